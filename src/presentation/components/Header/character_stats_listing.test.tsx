/*
 * Renders the stats listing inside real providers, with the cooldown service replaced by a spy,
 * and reads the result back through data attributes. One case supplies cooldowns for three stats;
 * the other makes the service throw, to show that the rows survive it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProviders } from '../../../data/providers/provider_container';
import { DisplayService } from '../../../data/services/display/display.service';
import { ProvidersScope } from '../../providers_context';
import { CharacterStatsListing } from './character_stats_listing';

afterEach(() => {
  cleanup();
  // Both tests spy on the same static method, so without this the first replacement would carry
  // over.
  vi.restoreAllMocks();
});

/**
 * Keys like these are enumerated in ascending numeric order, so Object.keys would begin with
 * 144602215. The expected display order must therefore come from the component's own list.
 */
const stats = {
  '2996146975': 30,
  '392767087': 40,
  '1943323491': 50,
  '1735777505': 60,
  '144602215': 70,
  '4244567218': 80,
};

function mount(values: Record<string, number>) {
  const { container } = render(
    <ProvidersScope providers={createProviders()}>
      <CharacterStatsListing stats={values} characterId="c1" width={300} />
    </ProvidersScope>,
  );
  // Gives one [hash, tooltip, text] triple per row in document order, so comparing the whole array
  // checks the order too.
  return [...container.querySelectorAll('[data-stat]')].map((e) => [
    e.getAttribute('data-stat'),
    e.getAttribute('data-tooltip'),
    e.textContent,
  ]);
}

describe('CharacterStatsListing', () => {
  it('shows the six stats in order, cooldowns only on discipline, intellect and strength', () => {
    vi.spyOn(DisplayService, 'getStatsListing').mockReturnValue(
      new Map([
        ['1735777505', '1 min 2 sec'],
        ['144602215', '5 min 0 sec'],
        ['4244567218', '45 sec'],
      ]),
    );
    expect(mount(stats)).toEqual([
      ['2996146975', '', '30'],
      ['392767087', '', '40'],
      ['1943323491', '', '50'],
      ['1735777505', '1 min 2 sec', '60'],
      ['144602215', '5 min 0 sec', '70'],
      ['4244567218', '45 sec', '80'],
    ]);
    expect(DisplayService.getStatsListing).toHaveBeenCalledWith(expect.anything(), 'c1', stats);
  });

  it('a map missing a stat still draws the row, without cooldowns', () => {
    vi.spyOn(DisplayService, 'getStatsListing').mockImplementation(() => {
      throw new Error('Missing stat');
    });
    const rows = mount({ '2996146975': 30 });
    // The component catches the error and uses an empty map, so all six tooltips become empty
    // text.
    expect(rows.map((r) => r[1])).toEqual(['', '', '', '', '', '']);
    // The second row's stat is not in the map passed in, and a missing value is drawn as 0.
    expect(rows[1][2]).toBe('0');
  });
});
