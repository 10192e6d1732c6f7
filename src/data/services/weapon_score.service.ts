import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { InspectWeaponStatus } from '../models/InspectWeaponStatus.model';
import { RatedScore } from '../models/RatedScore.model';
import type { Perk, WeaponScore } from '../models/WeaponScore.model';
import type { ItemProvider } from '../providers/item_provider';
import { getWeaponScore, type Fetch } from './build_sharing_client';
import { isMasterworkSocket, perkSocketsOf } from './socket_rules';

/** What the live-roll rating reads of the game state. */
export type ScoreState = { readonly item: ItemProvider };

/** Sums of rated values; a value that is none adds 0. */
class Tally {
  pve = 0;
  pvp = 0;

  add(entry: { valuePve?: number; valuePvp?: number } | undefined): void {
    this.pve += entry?.valuePve ?? 0;
    this.pvp += entry?.valuePvp ?? 0;
  }

  /** The two scores out of 100; none when a divisor is 0, which would make them infinite or undefined. */
  over(score: WeaponScore): RatedScore | undefined {
    const pve = this.pve / score.ratioPve;
    const pvp = this.pvp / score.ratioPvp;
    return Number.isFinite(pve) && Number.isFinite(pvp) ? new RatedScore(pve, pvp) : undefined;
  }
}

const ratedPerk = (column: readonly Perk[], plugHash: number | undefined): Perk | undefined =>
  plugHash === undefined ? undefined : column.find((perk) => perk.itemHash === plugHash);

/** The build-sharing service's weapon ratings, and the scores of a roll. `baseUrl` ends with "/". */
export class WeaponScoreService {
  baseUrl = '';

  constructor(private readonly doFetch: Fetch = (input, init) => fetch(input, init)) {}

  /** The weapon's rating table; none when the service has none (any answer but 200). Fails on a
   * transport failure or a body that is no rating table. */
  getWeaponScore(itemHash: number): Promise<WeaponScore | undefined> {
    return getWeaponScore(this.baseUrl, itemHash, this.doFetch);
  }

  /** The rating of the perks chosen per column, with the synergy of the third and fourth columns;
   * masterworks do not count. None when a divisor is 0. */
  getRatedScoreCollection(status: InspectWeaponStatus, score: WeaponScore): RatedScore | undefined {
    const tally = new Tally();
    score.columns.forEach((column, k) => tally.add(ratedPerk(column, status.columns[k]?.itemHash)));
    const third = status.thirdColumn?.itemHash;
    const fourth = status.fourthColumn?.itemHash;
    if (third !== undefined && fourth !== undefined) {
      for (const synergy of score.synergies)
        if (synergy.perkOne === third && synergy.perkTwo === fourth) tally.add(synergy);
    }
    return tally.over(score);
  }

  /** The rating of an owned weapon's live roll: its enabled perks by column, the synergy of its third
   * and fourth perk sockets, and its masterwork. None without sockets or when a divisor is 0. */
  getRatedScore(state: ScoreState, item: DestinyItemComponent, score: WeaponScore): RatedScore | undefined {
    const sockets = state.item.getItemSockets(item.itemInstanceId);
    if (sockets.length === 0) return undefined;
    const perks = perkSocketsOf(sockets);
    const tally = new Tally();
    score.columns.forEach((column, k) => {
      const socket = perks[k];
      if (socket?.isEnabled === true) tally.add(ratedPerk(column, socket.plugHash ?? undefined));
    });
    if (perks.length >= 4) {
      for (const synergy of score.synergies)
        if (synergy.perkOne === perks[2].plugHash && synergy.perkTwo === perks[3].plugHash)
          tally.add(synergy);
    }
    const masterwork = sockets.find(isMasterworkSocket);
    if (masterwork) tally.add(ratedPerk(score.masterwork, masterwork.plugHash ?? undefined));
    return tally.over(score);
  }

  /** The perks of the live roll as a preview choice: per column the rated perk plugged in that perk
   * socket when the socket is enabled, else none. None when the item has no sockets. */
  getLiveRollStatus(
    state: ScoreState,
    item: DestinyItemComponent | undefined,
    score: WeaponScore,
  ): InspectWeaponStatus | undefined {
    const sockets = state.item.getItemSockets(item?.itemInstanceId);
    if (sockets.length === 0) return undefined;
    const perks = perkSocketsOf(sockets);
    return InspectWeaponStatus.of(
      score.columns.map((column, k) => {
        const socket = perks[k];
        return socket?.isEnabled === true ? ratedPerk(column, socket.plugHash ?? undefined) : undefined;
      }),
    );
  }
}

/** A score rounded to a whole number, halves away from zero (−2.5 gives −3). */
export function roundScore(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export type ScoreTone = 'low' | 'high' | 'plain';

/** The tone of the unrounded score: low below 30, high above 70, plain from 30 to 70. */
export function scoreTone(value: number): ScoreTone {
  if (value < 30) return 'low';
  if (value > 70) return 'high';
  return 'plain';
}
