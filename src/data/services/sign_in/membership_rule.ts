import type { GroupUserInfoCard } from 'bungie-api-ts/groupv2';
import type { UserMembershipData } from 'bungie-api-ts/user';

export type MembershipChoice = { kind: 'chosen'; membershipId: string } | { kind: 'picker' };

/** The platform sends no cross-save override as 0 (or leaves it out). */
function hasOverride(card: GroupUserInfoCard): boolean {
  return (
    card.crossSaveOverride !== undefined && card.crossSaveOverride !== null && card.crossSaveOverride !== 0
  );
}

/**
 * Which membership the app takes itself: the card whose cross-save override is its own type, else the
 * first card, when some card has an override or there is exactly one card; otherwise the player picks.
 */
export function chooseMembershipFor(data: UserMembershipData | undefined): MembershipChoice {
  const cards = data?.destinyMemberships;
  if (!cards || cards.length === 0) return { kind: 'picker' };
  if (!cards.some(hasOverride) && cards.length !== 1) return { kind: 'picker' };
  const own = cards.find((card) => hasOverride(card) && card.crossSaveOverride === card.membershipType);
  return { kind: 'chosen', membershipId: (own ?? cards[0]).membershipId };
}

/** The build id of a link's "buildId" query parameter, if any; a saved build's details are no share link. */
export function buildIdOf(link: string | null | undefined): string | undefined {
  if (!link || link === 'null') return undefined;
  try {
    const url = new URL(link);
    if (url.pathname.replace(/\/+$/, '') === '/details-build') return undefined;
    return url.searchParams.get('buildId') ?? undefined;
  } catch {
    return undefined;
  }
}
