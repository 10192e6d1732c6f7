/*
 * Checks the settings list, from which entries appear to what each one does to the stored data,
 * the memory caches and the navigation. Each test gets a new in-memory backend under the real
 * StorageService, so a write can be made to fail on demand. The services keep static state, which
 * is why storage and account are reset around the tests. Most tests click an entry found by its
 * `data-entry` name and then look at the caches, the store or the navigator's entries.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { successGreen } from '../../../constants/palette';
import { AuthService } from '../../../data/services/auth.service';
import { DisplayService } from '../../../data/services/display/display.service';
import { AccountService } from '../../../data/services/platform_api/account.service';
import type { UserMembershipData } from '../../../data/services/platform_api/models/platform_records';
import { ProfileService } from '../../../data/services/platform_api/profile.service';
import { StorageService } from '../../../data/services/storage/storage.service';
import type { KeyValueBackend } from '../../../platform/key_value_store';
import { isText } from '../../../platform/type_checks';
import { renderInApp, setWindow } from '../../components/misc/testing';
import { AppbarDesktopDefault } from '../../components/misc/desktop_components/appbar_desktop_default';
import { isIos, settingsEntries } from './settings_entries';
import { SettingsMobileView } from './settings_mobile_view';

/**
 * Stands in for the disk: it keeps the whole store as one text and can refuse writes.
 */
class MemoryBackend implements KeyValueBackend {
  /**
   * Null stands for a store in which nothing has been written yet.
   */
  text: string | null = null;
  failWrites = false;
  async read() {
    return this.text;
  }
  async write(text: string) {
    // Thrown before the assignment, so a refused write leaves the earlier text as it was. In an
    // async method the throw reaches the caller as a rejected promise.
    if (this.failWrites) throw new Error('disk full');
    this.text = text;
  }
}

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
/**
 * Safari on an iPad can send this same desktop agent, so the agent alone cannot tell the two
 * apart; the touch points decide.
 */
const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15';

/**
 * Holds only the fields these tests need, hence the cast. Type 3 appears in the picker as Steam
 * and type 2 as PSN, so picking PSN must give '222'.
 */
const memberships = {
  destinyMemberships: [
    { membershipId: '111', membershipType: 3, crossSaveOverride: 0 },
    { membershipId: '222', membershipType: 2, crossSaveOverride: 0 },
  ],
} as unknown as UserMembershipData;

let backend: MemoryBackend;
beforeEach(() => {
  // The old state has to go before init, so that the service takes up the new backend.
  StorageService._resetForTests();
  backend = new MemoryBackend();
  // A random name keeps each test's store apart from the others. The start is not awaited, and a
  // rejection of it is swallowed so that it does not surface as an unhandled error.
  void StorageService.init(backend, `settings-${Math.random()}`).catch(() => undefined);
  AccountService._resetForTests();
  // Mobile is the starting width; tests of the wide layout set 1280 themselves before drawing.
  setWindow(390);
});
afterEach(() => {
  // Unmounts first, while the mocks are still in place, so no component meets the real services on
  // its way out.
  cleanup();
  vi.restoreAllMocks();
  StorageService._resetForTests();
});

/**
 * Follows the document's order, so comparing these names checks the sequence as well as the
 * presence.
 */
const shownEntries = () =>
  [...document.querySelectorAll<HTMLElement>('[data-entry]')].map((e) => e.dataset.entry);
const entry = (name: string) => document.querySelector<HTMLElement>(`[data-entry="${name}"]`)!;

describe('the settings list', () => {
  it.each([
    [390, false, ['deleteManifest', 'donation', 'twitter', 'changePlatform', 'changeLanguage', 'hallOfFame']],
    [390, true, ['deleteManifest', 'twitter', 'changePlatform', 'changeLanguage', 'hallOfFame']],
    [
      1000,
      false,
      ['deleteManifest', 'donation', 'twitter', 'changePlatform', 'changeLanguage', 'hallOfFame'],
    ],
    [
      1001,
      false,
      ['deleteManifest', 'donation', 'twitter', 'changePlatform', 'changeLanguage', 'hallOfFame', 'logout'],
    ],
    [1280, true, ['deleteManifest', 'twitter', 'changePlatform', 'changeLanguage', 'hallOfFame', 'logout']],
  ])('%i wide, iOS %s: %j', (width, ios, expected) => {
    // Two rules show in the table: iOS drops the donation entry at either width, and logout joins
    // only above 1000, so 1000 gives six entries and 1001 gives seven.
    expect(settingsEntries({ width, height: 800, topInset: 0 }, ios)).toEqual(expected);
  });

  it.each([
    [iphone, 5, true],
    [mac, 5, true],
    [mac, 0, false],
    [android, 5, false],
  ])('tells iOS from the user agent %#', (agent, touchPoints, expected) => {
    // The same Mac agent counts as iOS with 5 touch points and not with 0, while touch alone does
    // not make Android iOS.
    expect(isIos(agent, touchPoints)).toBe(expected);
  });

  it.each([
    ['en', 390, ['Delete manifest data', 'Buy Me a Coffee', 'Follow us on Twitter', 'Change platform']],
    ['fr', 1001, ['Supprimer les données du manifeste', 'Buy Me a Coffee', 'Suivez nous sur Twitter']],
  ])('in %s at %i wide shows the localised titles in order', (language, width, titles) => {
    setWindow(width);
    renderInApp(<SettingsMobileView />, { language });
    expect(shownEntries()).toHaveLength(width > 1000 ? 7 : 6);
    const shown = shownEntries().map((name) => entry(name!).textContent);
    // The title lists cover only the first entries, so the comparison runs over them and not over
    // all that is shown.
    titles.forEach((title, i) => expect(shown[i]).toContain(title));
    // Looks for the word in both languages, as the cases run in English and in French.
    expect(
      document.body.textContent?.includes('Logout') || document.body.textContent?.includes('Déconnexion'),
    ).toBe(width > 1000);
  });
});

describe('donation and social entries', () => {
  it.each([
    ['donation', 'VITE_DONATION_PAGE', 'https://donate.test/selvo'],
    ['twitter', 'VITE_SOCIAL_PAGE', 'https://social.test/selvo'],
  ])('%s opens its link outside the app, without a handle back to it', async (name, setting, link) => {
    vi.stubEnv(setting, link);
    // Null is also what browsers return for a window opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderInApp(<SettingsMobileView />);
    await userEvent.click(entry(name));
    // noopener keeps the opened page from reaching this window through window.opener, and
    // noreferrer withholds the referring address.
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer');
    // restoreAllMocks does not undo stubbed environment values, so they are put back here.
    vi.unstubAllEnvs();
  });
});

describe('delete manifest data', () => {
  it('forgets the stored version and confirms in green only once that is done', async () => {
    await StorageService.setLocalStorage('manifestVersion', 'env1');
    DisplayService.manifestLoaded = true;
    renderInApp(<SettingsMobileView />);
    await userEvent.click(entry('deleteManifest'));
    // The snack bar is awaited first; by then the version must be gone and the flag lowered, which
    // the checks below confirm.
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('The manifest has been deleted');
    expect(snack.dataset.snackColor).toBe(successGreen);
    expect(await StorageService.getLocalStorage('manifestVersion', isText)).toBeUndefined();
    expect(DisplayService.manifestLoaded).toBe(false);
  });

  it('opens the error dialog and keeps the flag when the reset fails', async () => {
    await StorageService.setLocalStorage('manifestVersion', 'env1');
    DisplayService.manifestLoaded = true;
    // Set only after the version has been stored, since that write has to succeed.
    backend.failWrites = true;
    renderInApp(<SettingsMobileView />);
    await userEvent.click(entry('deleteManifest'));
    await screen.findByRole('alertdialog');
    expect(screen.queryByRole('status')).toBeNull();
    // A failed reset must not mark the manifest as unloaded while its version may still be stored.
    expect(DisplayService.manifestLoaded).toBe(true);
  });
});

describe('change platform', () => {
  it('saves the picked membership, forces the next profile fetch and replaces the picker by /profile', async () => {
    // With the memberships cached, membershipsToOffer returns them and the picker opens without a
    // fetch.
    AccountService.cachedMembershipData = memberships;
    DisplayService.profileLoaded = true;
    const reset = vi.spyOn(ProfileService, 'reset');
    const { navigator } = renderInApp(<SettingsMobileView />);
    await userEvent.click(entry('changePlatform'));
    await userEvent.click(await screen.findByText('PSN'));
    await waitFor(() => expect(navigator.topPage.name).toBe('/profile'));
    // The picker's dialog was the top entry and is replaced, so "/home" stays beneath and no
    // dialog is left between the two pages.
    expect(navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/home',
      '/profile',
    ]);
    // Checks the stored choice, while the next line checks the copy in memory.
    expect(await AccountService.getCurrentMembershipId()).toBe('222');
    expect(AccountService.cachedMembership?.membershipId).toBe('222');
    expect(DisplayService.profileLoaded).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('shows the error dialog and stays when the choice cannot be stored', async () => {
    AccountService.cachedMembershipData = memberships;
    const { navigator } = renderInApp(<SettingsMobileView />);
    await userEvent.click(entry('changePlatform'));
    // Turned on only once the picker is asked for, so that the save of the choice is the write
    // that fails.
    backend.failWrites = true;
    await userEvent.click(await screen.findByText('Steam'));
    await screen.findByRole('alertdialog');
    // changeMembership awaits the save before it navigates, so a rejection leaves the page where
    // it was.
    expect(navigator.topPage.name).toBe('/home');
  });
});

describe('logout', () => {
  it('clears the sign-in in memory and in the store, then leaves only the sign-in page', async () => {
    setWindow(1280);
    AccountService.cachedMembershipData = memberships;
    AccountService.cachedMembership = memberships.destinyMemberships[0];
    await StorageService.setLocalStorage('currentMembership', '111');
    DisplayService.profileLoaded = true;
    // Takes the resolve function of the mocked promise, which lets the test hold the logout
    // halfway and look at the state in between.
    let releaseForget: () => void = () => undefined;
    const forget = vi
      .spyOn(AuthService, 'forgetToken')
      .mockImplementation(() => new Promise<void>((resolve) => (releaseForget = resolve)));
    const { navigator } = renderInApp(<SettingsMobileView />);
    void navigator.pushNamed('/settings');
    await userEvent.click(entry('logout'));
    await waitFor(() => expect(forget).toHaveBeenCalled());
    // In memory at once; the sign-in page waits for the stored sign-in to go.
    expect(AccountService.cachedMembershipData).toBeUndefined();
    // forgetToken is mocked here and clears nothing itself.
    expect(AuthService.cachedToken).toBeUndefined();
    expect(DisplayService.profileLoaded).toBe(false);
    // Still on the settings, because forgetToken has not resolved yet.
    expect(navigator.topPage.name).toBe('/settings');
    releaseForget();
    // A single entry means there is no page to go back to. An entry that is not a page would map
    // to false and fail the comparison.
    await waitFor(() =>
      expect(navigator.entries.map((e) => e.kind === 'page' && e.name)).toEqual(['/login']),
    );
    expect(await AccountService.getCurrentMembershipId()).toBeUndefined();
  });

  it('reports a failed reset and opens no sign-in page', async () => {
    setWindow(1280);
    // The rejection stops the logout before its navigation, so the dialog opens over "/home".
    vi.spyOn(AuthService, 'forgetToken').mockRejectedValue(new Error('vault locked'));
    const { navigator } = renderInApp(<SettingsMobileView />);
    await userEvent.click(entry('logout'));
    await screen.findByRole('alertdialog');
    expect(navigator.topPage.name).toBe('/home');
  });
});

describe('hall of fame entry', () => {
  it('replaces the settings page by /legends on the mobile layout', async () => {
    // An empty list replaces the fetch, so the test needs no network.
    vi.spyOn(DisplayService, 'fetchDonators').mockResolvedValue([]);
    const { navigator } = renderInApp(<SettingsMobileView />);
    void navigator.pushNamed('/settings');
    await userEvent.click(entry('hallOfFame'));
    // "/settings" was pushed over "/home" and is gone from the list, which shows a replacement and
    // not one more page on top.
    expect(navigator.entries.map((e) => e.kind === 'page' && e.name)).toEqual(['/home', '/legends']);
  });

  it('opens a dialog on the wide layout', async () => {
    setWindow(1280);
    vi.spyOn(DisplayService, 'fetchDonators').mockResolvedValue([]);
    const { navigator } = renderInApp(<SettingsMobileView />);
    await userEvent.click(entry('hallOfFame'));
    // On the wide layout the entry adds a dialog above the page instead of changing the page.
    expect(navigator.top.kind).toBe('dialog');
    await screen.findByText('Donors');
  });
});

describe('the wide top bar', () => {
  it('shows the settings list in its settings dialog, logout included', async () => {
    setWindow(1280);
    renderInApp(<AppbarDesktopDefault currentRoute="/profile" />);
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // Seven entries are the full wide list on a device that is not iOS, with logout as the last.
    await waitFor(() => expect(shownEntries()).toHaveLength(7));
    expect(shownEntries().at(-1)).toBe('logout');
  });
});
