/*
 * Checks two pure functions with tables of cases: which membership is taken without asking the
 * player, and which build id a link carries. Small builders supply just the fields the rule reads.
 */
import type { GroupUserInfoCard } from 'bungie-api-ts/groupv2';
import type { UserMembershipData } from 'bungie-api-ts/user';
import { describe, expect, it } from 'vitest';
import { buildIdOf, chooseMembershipFor } from './membership_rule';

/**
 * Without the third argument the override is undefined, which the rule treats like 0.
 */
function card(membershipId: string, membershipType: number, crossSaveOverride?: number): GroupUserInfoCard {
  return { membershipId, membershipType, crossSaveOverride } as GroupUserInfoCard;
}
const data = (...cards: GroupUserInfoCard[]) => ({ destinyMemberships: cards }) as UserMembershipData;

describe('the membership rule', () => {
  // In the cross-save row both cards carry override 3; the second card has type 3 itself, so '2'
  // is chosen. With override 5 no card matches, and the first one is taken.
  it.each([
    ['one card, no override', data(card('1', 3)), { kind: 'chosen', membershipId: '1' }],
    ['one card, override 0', data(card('1', 3, 0)), { kind: 'chosen', membershipId: '1' }],
    ['two cards, no override', data(card('1', 3), card('2', 2)), { kind: 'picker' }],
    ['two cards, overrides 0 (no cross-save)', data(card('1', 3, 0), card('2', 2, 0)), { kind: 'picker' }],
    [
      'cross-save on the second card',
      data(card('1', 2, 3), card('2', 3, 3)),
      { kind: 'chosen', membershipId: '2' },
    ],
    [
      'override matching no own type: first card',
      data(card('1', 2, 5), card('2', 3, 5)),
      { kind: 'chosen', membershipId: '1' },
    ],
    ['no card list', {} as UserMembershipData, { kind: 'picker' }],
    ['no memberships at all', undefined, { kind: 'picker' }],
    ['an empty list', data(), { kind: 'picker' }],
  ])('%s', (_, memberships, expected) => {
    expect(chooseMembershipFor(memberships)).toEqual(expected);
  });
});

describe('the build id of a link', () => {
  // The id comes back percent-decoded, so `a%2Fb` reads as `a/b`. Text that is no URL makes the
  // parser throw, which gives undefined.
  it.each([
    ['https://selvo.app/build?buildId=abc', 'abc'],
    ['https://selvo.app/build?buildId=a%2Fb&x=1', 'a/b'],
    ['https://selvo.app/profile', undefined],
    // A saved build's details name their build too, but are no share link.
    ['https://selvo.app/details-build?buildId=abc', undefined],
    ['https://selvo.app/details-build/?buildId=abc', undefined],
    ['null', undefined],
    [null, undefined],
    ['not a link', undefined],
  ])('%s → %s', (link, id) => {
    expect(buildIdOf(link)).toBe(id);
  });
});
