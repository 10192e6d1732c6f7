/*
 * Checks the perk side against the standard side and the shared room.
 */
import { describe, expect, it } from 'vitest';
import { perkColumnSide } from './perk_column_fit';

describe('the side of a perk in a row of columns', () => {
  it.each([
    ['five columns keep the standard side', 461, 5, 4 * 25.6, 71.7, 71.7],
    ['fewer columns keep it too', 461, 3, 2 * 25.6, 71.7, 71.7],
    ['six columns share the room', 461, 6, 5 * 25.6, 71.7, (461 - 5 * 25.6) / 6],
    ['one column never goes past the room', 50, 1, 0, 71.7, 50],
    ['no column takes the standard side', 461, 0, 0, 71.7, 71.7],
  ])('%s', (_, room, count, gaps, standard, side) => {
    const got = perkColumnSide(room, count, gaps, standard);
    expect(got).toBeCloseTo(side, 6);
    // Columns and gaps together must fit the room; for six columns that is 6 * 55.5 + 128 = 461.
    // The tiny allowance absorbs floating-point rounding.
    expect(count * got + gaps).toBeLessThanOrEqual(room + 1e-9);
  });
});
