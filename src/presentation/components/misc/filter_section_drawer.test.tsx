import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { damageTypeFilter } from '../../../data/providers/filters_provider';
import { DamageType } from '../../../data/services/platform_api/enums/destiny_data';
import { FilterSectionDrawer } from './filter_section_drawer';
import { renderInApp, setWindow } from './testing';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setWindow(1024, 768);
});

const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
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
    expect(change.mock.calls).toEqual([
      [damageTypeFilter(DamageType.Kinetic), true],
      [damageTypeFilter(DamageType.Kinetic), false],
    ]);
  });

  it('shows the entries in the order of the filter maps', () => {
    setWindow(1300, 800);
    renderInApp(<FilterSectionDrawer />);
    expect(labels('Rarity')).toEqual(['Commun', 'Peu Commun', 'Rare', 'Légendaire', 'Exotique']);
    expect(labels('Damage type')).toEqual(['Cinétique', 'Stase', 'Solaire', 'Cryo', 'Abyssal']);
    expect(labels('Weapon type')).toHaveLength(17);
    expect(labels('Weapon type').slice(0, 2)).toEqual(['AutoRifle', 'Shotgun']);
  });

  it.each([
    [800, '320px', '160px'],
    [1300, '172px', '112px'],
  ])('in a window %d wide the badges are %s and %s wide', (width, labelled, weapon) => {
    setWindow(width, 800);
    renderInApp(<FilterSectionDrawer />);
    expect(screen.getByRole('button', { name: 'Rare' }).style.width).toBe(labelled);
    expect(screen.getByRole('button', { name: 'Bow' }).style.width).toBe(weapon);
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
