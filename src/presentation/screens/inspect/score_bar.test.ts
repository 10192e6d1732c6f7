/*
 * Checks which state the score bar takes for each mix of preview and rating table, and that
 * `scoreBarShown` agrees with it.
 */
import { describe, expect, it } from 'vitest';
import { InspectWeaponStatus } from '../../../data/models/InspectWeaponStatus.model';
import { Perk, WeaponScore } from '../../../data/models/WeaponScore.model';
import { scoreBarShown, scoreBarState } from './score_bar';

/**
 * The ratios act as divisors of the perk values: with (2, 4) the perk's 40 and 20 become 40 / 2 =
 * 20 for PvE and 20 / 4 = 5 for PvP.
 */
const score = (ratioPve: number, ratioPvp: number) =>
  WeaponScore.fromMap({
    itemHash: '7',
    ratioPve,
    ratioPvp,
    columnOne: [{ itemHash: 30, valuePve: 40, valuePvp: 20 }],
  });
const chosen = InspectWeaponStatus.of([new Perk(30)]);

describe('the score bar under a preview', () => {
  it.each([
    ['no preview', undefined, score(2, 2), { kind: 'hidden' }],
    ['no rating table', chosen, undefined, { kind: 'hidden' }],
    ['a rated preview', chosen, score(2, 4), { kind: 'rated', pve: 20, pvp: 5 }],
    ['a PvE divisor of 0', chosen, score(0, 1), { kind: 'noScore' }],
    ['a PvP divisor of 0', chosen, score(1, 0), { kind: 'noScore' }],
  ] as const)('with %s', (_, status, table, expected) => {
    // A rated state is reduced to its two numbers, so the comparison ignores whatever else the
    // score object carries.
    const state = scoreBarState(status, table);
    expect(
      state.kind === 'rated' ? { kind: 'rated', pve: state.score.pve, pvp: state.score.pvp } : state,
    ).toEqual(expected);
    expect(scoreBarShown({ weaponStatus: status, weaponScore: table })).toBe(expected.kind !== 'hidden');
  });
});
