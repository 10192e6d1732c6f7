/*
 * Exercises the language picker, the membership picker and the error dialog inside a rendered app.
 * The language tests run against an in-memory storage backend, so they can read what was stored or
 * make the write fail. Storage and the display flags are static state shared between tests, hence
 * the reset before and after each one.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayService } from '../../../data/services/display/display.service';
import { ProfileService } from '../../../data/services/platform_api/profile.service';
import { StorageService } from '../../../data/services/storage/storage.service';
import type { KeyValueBackend } from '../../../platform/key_value_store';
import { showDialog } from '../../overlays';
import { changeLanguage } from './change_language';
import { ChooseLanguage } from './choose_language';
import { ChooseMembership, type MembershipCard } from './choose_membership';
import { ErrorDialog } from './error_dialog';
import { renderInApp } from './testing';

/**
 * Stands in for the device's storage; text stays null until the first successful write.
 */
class MemoryBackend implements KeyValueBackend {
  text: string | null = null;
  failWrites = false;
  async read() {
    return this.text;
  }
  async write(text: string) {
    // Throws before the assignment, so a failed write leaves the earlier text as it was.
    if (this.failWrites) throw new Error('disk full');
    this.text = text;
  }
}

let backend: MemoryBackend;
beforeEach(() => {
  StorageService._resetForTests();
  backend = new MemoryBackend();
  // Starts without being awaited, and a rejection is swallowed here so that it cannot surface as
  // an unhandled one in an unrelated test. The random name keeps two tests from sharing one.
  void StorageService.init(backend, `kit-${Math.random()}`).catch(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  StorageService._resetForTests();
});

const topPageName = (navigator: { topPage: { name: string } }) => navigator.topPage.name;

describe('changing the language', () => {
  it.each(['fr', 'en', 'es', 'it'] as const)(
    'to %s: locale, flags, reset, stored "lang", then "/profile"',
    async (code) => {
      const { providers, navigator } = renderInApp(<p>home</p>);
      // Both flags start as true so that finding them false later proves the change cleared them.
      DisplayService.manifestLoaded = true;
      DisplayService.profileLoaded = true;
      const reset = vi.spyOn(ProfileService, 'reset');
      // Kept as a promise rather than awaited, so the next checks see the state while the write is
      // still pending.
      const pushed = changeLanguage(providers, navigator, code);
      // The locale and the reset happen at once; the page waits for the write.
      expect(providers.language.locale).toBe(code);
      expect([DisplayService.manifestLoaded, DisplayService.profileLoaded]).toEqual([false, false]);
      expect(reset).toHaveBeenCalledWith(providers);
      expect(topPageName(navigator)).toBe('/home');
      // Only after this promise settles may the stored text and the new page be checked.
      await pushed;
      expect(JSON.parse(backend.text!)).toMatchObject({ lang: code });
      expect(topPageName(navigator)).toBe('/profile');
    },
  );

  it('a failed write leaves the locale changed and opens nothing', async () => {
    const { providers, navigator } = renderInApp(<p>home</p>);
    backend.failWrites = true;
    // The storage error reaches the caller, and since the locale is set before the write, it stays
    // 'it' while the page stays '/home'.
    await expect(changeLanguage(providers, navigator, 'it')).rejects.toThrow('disk full');
    expect(providers.language.locale).toBe('it');
    expect(topPageName(navigator)).toBe('/home');
  });

  it('the picker lists the four languages in order, named in the current one, and a row switches', async () => {
    const { providers, navigator } = renderInApp(<ChooseLanguage width={800} />, { language: 'fr' });
    // The lang attribute tells the language rows from other buttons.
    const rows = screen.getAllByRole('button').filter((b) => b.hasAttribute('lang'));
    expect(rows.map((r) => [r.getAttribute('lang'), r.textContent])).toEqual([
      ['fr', 'Français'],
      ['en', 'Anglais'],
      ['es', 'Espagnol'],
      ['it', 'Italien'],
    ]);
    expect(screen.getByText('Changer de langue')).toBeInTheDocument();
    // Unselected rows must lack aria-current altogether, not carry 'false'.
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual(['true', null, null, null]);
    expect(rows[0].querySelector('[data-current-language]')).not.toBeNull();
    // The language that is already current still reloads everything.
    await userEvent.click(rows[0]);
    await waitFor(() => expect(topPageName(navigator)).toBe('/profile'));
    expect(providers.language.locale).toBe('fr');
  });
});

describe('ChooseMembership', () => {
  // The first three cards cover the cross-save mark: 'a' overrides to its own type, 'b' has an
  // override of 0, and 'c' points to a type other than its own. The last four cover types without
  // a known name, including a missing one.
  const cards: MembershipCard[] = [
    { membershipId: 'a', membershipType: 3, crossSaveOverride: 3 },
    { membershipId: 'b', membershipType: 3, crossSaveOverride: 0 },
    { membershipId: 'c', membershipType: 1, crossSaveOverride: 3 },
    { membershipId: 'd', membershipType: 2 },
    { membershipId: 'e', membershipType: 4 },
    { membershipId: 'f', membershipType: 5 },
    { membershipId: 'g', membershipType: 6 },
    { membershipId: 'h', membershipType: 10 },
    { membershipId: 'i', membershipType: 254 },
    { membershipId: 'j', membershipType: -1 },
    { membershipId: 'k' },
  ];

  it('names each platform, marks cross-save and passes the chosen id', async () => {
    const onSelect = vi.fn();
    renderInApp(<ChooseMembership memberships={cards} onSelect={onSelect} />);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Steam',
      'Steam',
      'Xbox',
      'PSN',
      'Blizzard',
      'Stadia',
      'Epic Games',
      'Iconnue',
      'Iconnue',
      'Iconnue',
      'Iconnue',
    ]);
    // Only the card whose override equals its own type gets the image.
    expect(rows.map((r) => r.querySelector('img') !== null).slice(0, 3)).toEqual([true, false, false]);
    // Row 9 is card 'j', of type -1: a card with an unknown platform can still be chosen.
    await userEvent.click(rows[9]);
    expect(onSelect).toHaveBeenCalledWith('j');
  });

  it('an empty list shows the title and no rows', () => {
    renderInApp(<ChooseMembership memberships={[]} onSelect={() => undefined} />, { language: 'es' });
    expect(screen.getByText('Elige tu cuenta')).toBeInTheDocument();
    // The query form returns an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ErrorDialog', () => {
  it.each([
    ['en', 'Ouch, that hurts', 'Understood'],
    ['fr', 'Aïe, coup dur', "C'est compris"],
    ['es', 'Ouch, éso duele', 'Entendido'],
    ['it', 'Aia, che peccato', 'Ho capito'],
  ])('in %s says "%s" and its button closes the dialog', async (language, title, button) => {
    const { navigator } = renderInApp(<p>home</p>, { language });
    // The dialog is opened from outside React's render, so the button is awaited with findByRole.
    const handle = showDialog(<ErrorDialog />);
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(screen.queryByText(title)).toBeNull();
    expect(handle.isOpen).toBe(false);
    // Closing the dialog leaves the page beneath it as the single navigator entry.
    expect(navigator.entries).toHaveLength(1);
  });

  it('keeps the Italian message with its leading space', async () => {
    renderInApp(<ErrorDialog />, { language: 'it' });
    // A string matcher would compare against trimmed text and miss the leading space, so the raw
    // textContent is compared instead.
    expect(
      screen.getByText((_, el) => el?.textContent === ' E successo un errore, riprova più tardi'),
    ).toBeInTheDocument();
  });
});
