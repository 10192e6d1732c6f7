/*
 * Checks how remainingModPoints subtracts plug costs from a capacity of 10. The fake definitions
 * mix energy-cost stats with another stat, and each row plugs some of them into numbered sockets.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { describe, expect, it } from 'vitest';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { remainingModPoints } from './mod_points';

const socket = (plugHash: number) =>
  ({ plugHash, isEnabled: true, isVisible: true }) as DestinyItemSocketState;
const plug = (hash: number, stats: [number, number][]): [number, DestinyInventoryItemDefinition] => [
  hash,
  {
    hash,
    investmentStats: stats.map(([statTypeHash, value]) => ({
      statTypeHash,
      value,
      isConditionallyActive: false,
    })),
  },
];
const definitions = new Map([
  plug(1, [[3779394102, 3]]),
  plug(2, [
    [3344745325, 5],
    [2996146975, 10],
  ]),
  plug(3, []),
  plug(4, [
    [998798867, 4],
    [107977982, 2],
  ]),
]);

describe('remaining mod energy', () => {
  // Plugs 1 and 2 leave 10 - 3 - 5 = 2, because the value 10 on stat 2996146975 is no energy cost.
  // Adding plug 4, which costs 4 + 2, gives -4: the result is not clamped at zero.
  it.each([
    ['nothing plugged', [], 10],
    ['costs only on energy-cost stats', [1, 2], 2],
    ['plugs without investment stats or definition cost nothing', [3, 99], 10],
    ['several energy stats on one plug add up', [4], 4],
    ['more than the capacity goes negative', [2, 4, 1], -4],
  ])('%s', (_, plugs, expected) => {
    const sockets = new Map(plugs.map((hash, i) => [i, socket(hash)]));
    expect(remainingModPoints(10, sockets, definitions)).toBe(expected);
  });
});
