/*
 * Renders the filter drawer in the app's test wrapper and checks it through its buttons and
 * regions, as assistive technology would see them. The cases cover the toggling of a filter, the
 * order of the badges, their widths in narrow and wide windows, and the titles in Spanish. The
 * window size is set before each render because the layout depends on it; one table calls the
 * layout function directly, without rendering.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { damageTypeFilter } from '../../../data/providers/filters_provider';
import { DamageType } from '../../../data/services/platform_api/enums/destiny_data';
import { filterDrawerLayout } from './filter_drawer_layout';
import { FilterSectionDrawer } from './filter_section_drawer';
import { renderInApp, setWindow } from './testing';

// Unmounts the drawer, removes the spy on changeFilter and puts the window size back, so that no
// case inherits the state of the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setWindow(1024, 768);
});

/**
 * Returns the attribute's text, hence the comparisons with 'true' and 'false' rather than
 * booleans.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
/**
 * Lists the badge names of one card in document order; the title must be the translated one, since
 * it names the region.
 */
const labels = (title: string) =>
  within(screen.getByRole('region', { name: title }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('filter drawer', () => {
  it('a tap selects, a second tap clears, each through changeFilter', async () => {
    setWindow(1300, 800);
    const { providers } = renderInApp(<FilterSectionDrawer />);
    const change = vi.spyOn(providers.filters, 'changeFilter');
    await userEvent.click(screen.getByRole('button', { name: 'Cinétique' }));
    expect(pressed('Cinétique')).toBe('true');
    expect(providers.filters.activeDamageTypes).toEqual([DamageType.Kinetic]);
    await userEvent.click(screen.getByRole('button', { name: 'Cinétique' }));
    expect(pressed('Cinétique')).toBe('false');
    // Both calls carry the same filter, and only the flag flips: the second tap sends the negation
    // of the state the first one left.
    expect(change.mock.calls).toEqual([
      [damageTypeFilter(DamageType.Kinetic), true],
      [damageTypeFilter(DamageType.Kinetic), false],
    ]);
  });

  it('shows the entries in the order of the filter maps', () => {
    setWindow(1300, 800);
    renderInApp(<FilterSectionDrawer />);
    expect(labels('Rarity')).toEqual(['Commun', 'Peu Commun', 'Rare', 'Légendaire', 'Exotique']);
    // This order differs from that of the damageBadges table, which shows that the drawer follows
    // the provider's map.
    expect(labels('Damage type')).toEqual(['Cinétique', 'Stase', 'Solaire', 'Cryo', 'Abyssal']);
    expect(labels('Weapon type')).toHaveLength(17);
    expect(labels('Weapon type').slice(0, 2)).toEqual(['AutoRifle', 'Shotgun']);
  });

  // At 800 the widths are shares of the window: 0.4 × 800 = 320 and 0.2 × 800 = 160. At 1300 both
  // badges reach their upper limits.
  it.each([
    [800, '320px', '160px'],
    [1300, '172px', '112px'],
  ])('in a window %d wide the badges are %s and %s wide', (width, labelled, weapon) => {
    setWindow(width, 800);
    renderInApp(<FilterSectionDrawer />);
    expect(screen.getByRole('button', { name: 'Rare' }).style.width).toBe(labelled);
    expect(screen.getByRole('button', { name: 'Bow' }).style.width).toBe(weapon);
  });

  it.each([
    // The mobile form: the sheet's width less the side padding.
    [800, { drawerWidth: 800, cardWidth: 752, labelled: 320, weapon: 160 }],
    // Below 1300 two badges of 172 (or three of 112) no longer fit beside each other: they shrink.
    [1001, { drawerWidth: 390.04, cardWidth: 342.04, labelled: 167.02, weapon: 108.68 }],
    [1300, { drawerWidth: 402, cardWidth: 354, labelled: 172, weapon: 112 }],
    // The cards never pass 400, nor the badges their own widths.
    [1920, { drawerWidth: 426.8, cardWidth: 378.8, labelled: 172, weapon: 112 }],
    [4000, { drawerWidth: 510, cardWidth: 400, labelled: 172, weapon: 112 }],
  ])('in a window %d wide the cards and badges fit the drawer', (width, expected) => {
    const layout = filterDrawerLayout({ width, height: 800, topInset: 0 });
    for (const [key, value] of Object.entries(expected)) {
      expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 3);
    }
    // At 1001 the row fills the card exactly, 2 × 167.02 + 8 = 342.04, so the tiny tolerance
    // absorbs floating-point rounding.
    expect(2 * layout.labelled + 8).toBeLessThanOrEqual(layout.cardWidth + 1e-9);
    expect(3 * layout.weapon + 16).toBeLessThanOrEqual(layout.cardWidth + 1e-9);
  });

  it('speaks Spanish with the English titles and the French badges', () => {
    setWindow(1300, 800);
    renderInApp(<FilterSectionDrawer />, { language: 'es' });
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Rarity',
      'Damage type',
      'Weapon type',
    ]);
    expect(screen.getByRole('button', { name: 'Commun' })).toBeInTheDocument();
  });
});
