/*
 * Renders the credits and donors page through the app's test helper, with the donor fetch replaced
 * by a spy, so the tests decide when and how it settles. One test holds the promise open to see
 * the loader and then the filled page, one rejects it, and one opens the page inside a dialog and
 * closes it. Tests start in a window 390 wide unless they set another width.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorRed } from '../../../constants/palette';
import { Donator } from '../../../data/models/Donator.model';
import { DisplayService } from '../../../data/services/display/display.service';
import { DonorsUnavailable } from '../../../data/services/display/donors';
import { renderInApp, setWindow } from '../../components/misc/testing';
import { showDialog } from '../../overlays';
import { LegendsPage } from './legends_page';

beforeEach(() => setWindow(390));
// Unmounts first, then puts the real fetchDonators back, so a spy and its call count do not leak
// into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const page = () => document.querySelector<HTMLElement>('[data-screen="LegendsPage"]')!;

describe('hall of fame page', () => {
  it('shows the loader, then the credits in order and the donors in fetch order', async () => {
    // The promise executor runs at once, so this placeholder has been replaced by the real
    // resolver before the page renders.
    let resolve: (list: Donator[]) => void = () => undefined;
    const fetch = vi
      .spyOn(DisplayService, 'fetchDonators')
      .mockReturnValue(new Promise((r) => (resolve = r)));
    // Strict mode runs effects twice on mount in development, which is what gives the single fetch
    // expected at the end its meaning.
    renderInApp(
      <StrictMode>
        <LegendsPage />
      </StrictMode>,
      { language: 'fr' },
    );
    expect(page().dataset.state).toBe('loading');
    resolve([new Donator('Ana', 3), new Donator('<b>Bo</b>', 12)]);
    await screen.findByText('Supporteurs');
    // Material UI draws its dividers as hr elements, so the child selector counts only the rows of
    // people.
    const roles = [...document.querySelectorAll('[data-part="credits"] > div')].map((row) => row.textContent);
    expect(roles).toHaveLength(7);
    // A row's text is the name run straight into the role. The lazy prefix drops the name, and a
    // row that ends in no listed role stays whole and fails the comparison.
    expect(
      roles.map((r) => r!.replace(/^.*?(Designer|Developpeur|Spécialiste arme|Traducteur)$/, '$1')),
    ).toEqual([
      'Designer',
      'Developpeur',
      'Developpeur',
      'Developpeur',
      'Spécialiste arme',
      'Spécialiste arme',
      'Traducteur',
    ]);
    const tiles = [...document.querySelectorAll('[data-donor]')].map((tile) => tile.textContent);
    expect(tiles).toEqual(['Ana x3', '<b>Bo</b> x12']);
    // The donor name containing tags has to appear as literal text and create no element.
    expect(document.querySelector('[data-donor] b')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the credits and reports a failed fetch in red', async () => {
    vi.spyOn(DisplayService, 'fetchDonators').mockRejectedValue(new DonorsUnavailable());
    renderInApp(<LegendsPage />);
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('Failed to load album');
    expect(snack.dataset.snackColor).toBe(errorRed);
    expect(page().dataset.state).toBe('failed');
    // The credits do not come from the fetch, so the seven rows remain while the donor tiles are
    // absent.
    expect(document.querySelectorAll('[data-part="credits"] > div')).toHaveLength(7);
    expect(document.querySelectorAll('[data-donor]')).toHaveLength(0);
  });

  it('its close button closes the dialog that holds it', async () => {
    setWindow(1280);
    vi.spyOn(DisplayService, 'fetchDonators').mockResolvedValue([]);
    const { navigator } = renderInApp(<p>home</p>);
    act(() => void showDialog(<LegendsPage />));
    await screen.findByText('Donors');
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    // The dialog adds an entry to the navigator, so a single remaining entry means that it is gone
    // and home is left.
    expect(navigator.entries).toHaveLength(1);
  });
});
