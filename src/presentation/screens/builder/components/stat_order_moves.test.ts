/*
 * Checks that reorderableNewIndex and the provider's setter together put a dragged stat where the
 * drag library shows it landing.
 */
import { arrayMove } from '@dnd-kit/sortable';
import { describe, expect, it } from 'vitest';
import { armorStatHashes } from '../../../../data/models/helpers/filterHelper.model';
import { BuilderStatsFilterProvider } from '../../../../data/providers/builder/builder_stats_filter_provider';
import { reorderableNewIndex } from './stat_order_moves';

/**
 * Taken in the default order, so each expected array reads as a rearrangement of it.
 */
const [m, r, rc, d, i, s] = armorStatHashes;

describe('a dropped stat lands where the drag ended', () => {
  it.each([
    ['Strength, last, to the top', 5, 0, [s, m, r, rc, d, i]],
    ['Mobility, first, to the end', 0, 5, [r, rc, d, i, s, m]],
    ['Resilience down by two', 1, 3, [m, rc, d, r, i, s]],
    ['Intellect up by three', 4, 1, [m, i, r, rc, d, s]],
    ['Recovery down by one', 2, 3, [m, r, d, rc, i, s]],
    ['Discipline on its own place', 3, 3, [m, r, rc, d, i, s]],
  ])('%s', (_, from, to, expected) => {
    const provider = new BuilderStatsFilterProvider();
    provider.init();
    // For the move from 1 to 3 the helper hands the setter 4, which must still end at index 3.
    provider.setStatsFilter(from, reorderableNewIndex(from, to));
    expect(provider.statOrder).toEqual(expected);
    expect(provider.statOrder).toEqual(arrayMove([...armorStatHashes], from, to));
  });
});
