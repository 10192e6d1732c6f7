/*
 * Tests how a weapon is rated against a table of perk and synergy values, and how that table is
 * fetched and handed to the inspected item. A rating adds up the PvE and PvP values separately and
 * divides each sum by its ratio from the table. The perks come either from the weapon's live
 * sockets or from a chosen set of columns. The manifest record and the item provider are shared by
 * the tests and replaced before each one, while the service instance is kept.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../models/AllDestinyManifestComponents.model';
import { InspectWeaponStatus } from '../models/InspectWeaponStatus.model';
import { RatedScore } from '../models/RatedScore.model';
import { Perk, Synergy, WeaponScore } from '../models/WeaponScore.model';
import { InspectProvider } from '../providers/inspect/inspect_provider';
import { ItemProvider } from '../providers/item_provider';
import { components, defineItem, owned } from '../testing/game_state_builders';
import { loadInspectedWeaponScore } from './inspected_weapon_score';
import { ManifestService } from './manifest/manifest.service';
import { roundScore, scoreTone, WeaponScoreService } from './weapon_score.service';

const frame = 1;
const masterwork = 2;
/**
 * The first digit is the column in which the table rates the perk. 19 is rated nowhere and stands
 * for an unrated perk.
 */
const [p11, p12, p19, p21, p31, p41] = [11, 12, 19, 21, 31, 41];

function definePlugs(): void {
  defineItem({ hash: frame, plug: { plugCategoryIdentifier: 'intrinsics' } as never });
  defineItem({
    hash: masterwork,
    displayProperties: { icon: '/mw.png' } as never,
    itemCategoryHashes: [59],
    plug: { plugCategoryIdentifier: 'v400.plugs.weapons.masterworks.stat.range', plugStyle: 1 } as never,
  });
  // p19 is defined just like the rated perks, so a case that uses it differs by the missing rating
  // alone.
  for (const hash of [p11, p12, p19, p21, p31, p41])
    defineItem({
      hash,
      itemCategoryHashes: [3708671066],
      plug: { plugCategoryIdentifier: 'frames' } as never,
    });
}

/** PvE divisor 2, PvP divisor 0.5. Two synergies of P31 then P41 count together; the reverse pair is
 * worth 100 and must count only in that order. */
const score = (ratioPve = 2, ratioPvp = 0.5) =>
  new WeaponScore(
    '600',
    ratioPve,
    ratioPvp,
    [new Perk(p11, 10, 5), new Perk(p12, 3)],
    [new Perk(p21, 7, 7)],
    [new Perk(p31, -20, 4)],
    [new Perk(p41, 5, -30)],
    [],
    [new Perk(masterwork, 4, 2)],
    [new Synergy(p31, p41, 6, 8), new Synergy(p31, p41, 1, 1), new Synergy(p41, p31, 100, 100)],
  );

const socket = (plugHash: number, isEnabled = true): DestinyItemSocketState =>
  ({ plugHash, isEnabled, isVisible: true }) as DestinyItemSocketState;
/**
 * In socket order: the frame, one perk for each of the four columns, then the masterwork.
 */
const fullRoll = () => [frame, p11, p21, p31, p41, masterwork].map((hash) => socket(hash));

let items: ItemProvider;
const service = new WeaponScoreService();
const weapon = owned({ itemHash: 600, itemInstanceId: 'w1' });
/**
 * Fills the shared provider under `w1`, the instance id of `weapon`; with another id the roll
 * would not belong to the weapon being rated.
 */
const withSockets = (sockets: DestinyItemSocketState[]) => {
  items.init(components({ sockets: { w1: { sockets } } }));
  return { item: items };
};

// A new record and a new provider for each test, so neither definitions nor sockets carry over
// from one case to the next.
beforeEach(() => {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  definePlugs();
  items = new ItemProvider();
});

describe('rating of a live roll', () => {
  // The other cases start from the sums 15 and −5. Without P21 they are 8 and −12, giving 4 and
  // −24; without P11 they are 5 and −10, giving 2.5 and −20. With three perks, 10 + 7 − 20 + 4 = 1
  // gives 0.5 and 5 + 7 + 4 + 2 = 18 gives 36. A ratio of 0 must give no score instead of an
  // infinite one.
  it.each<[string, () => DestinyItemSocketState[], WeaponScore, RatedScore | undefined]>([
    // pve 10 + 7 − 20 + 5, synergies 8 + 1, masterwork 4 = 15 → 7.5; pvp 5 + 7 + 4 − 30 + 6 + 1 + 2 = −5 → −10
    ['the whole roll, synergies and masterwork', fullRoll, score(), new RatedScore(7.5, -10)],
    [
      'a rated perk in a disabled socket adds nothing',
      () => fullRoll().map((s) => (s.plugHash === p21 ? socket(p21, false) : s)),
      score(),
      new RatedScore(4, -24),
    ],
    [
      'an unrated perk in the first column',
      () => fullRoll().map((s) => (s.plugHash === p11 ? socket(p19) : s)),
      score(),
      new RatedScore(2.5, -20),
    ],
    [
      'three perk sockets: no fourth column, no synergy, the masterwork still counts',
      () => [frame, p11, p21, p31, masterwork].map((hash) => socket(hash)),
      score(),
      new RatedScore(0.5, 36),
    ],
    [
      'no masterwork socket',
      () => fullRoll().filter((s) => s.plugHash !== masterwork),
      score(),
      new RatedScore(5.5, -14),
    ],
    ['no sockets: no score', () => [], score(), undefined],
    ['a PvE ratio of 0: no score', fullRoll, score(0, 1), undefined],
    ['a PvP ratio of 0: no score', fullRoll, score(1, 0), undefined],
  ])('%s', (_case, sockets, table, expected) => {
    // The sockets are set up here and not in the table of cases, because `items` has no value
    // until `beforeEach` has run, and the cases are built before that.
    expect(service.getRatedScore(withSockets(sockets()), weapon, table)).toEqual(expected);
  });
});

describe('rating of chosen perks', () => {
  // The perks carry a hash and no values, so a score can come just from the rating table. An
  // undefined hash leaves its column empty.
  const status = (...hashes: (number | undefined)[]) =>
    InspectWeaponStatus.of(hashes.map((hash) => (hash === undefined ? undefined : new Perk(hash))));

  // P12 gives 3 / 2 = 1.5. With P41 third and P31 fourth neither perk is rated in its column, so
  // the reverse synergy stands alone: 100 / 2 = 50 and 100 / 0.5 = 200. An empty choice is a score
  // of 0, unlike a weapon without sockets, which has none.
  it.each<[string, InspectWeaponStatus, WeaponScore, RatedScore | undefined]>([
    ['no perk chosen', status(), score(), new RatedScore(0, 0)],
    // As the live roll without its masterwork: 11 → 5.5 and −7 → −14.
    [
      'four rated perks; masterworks never count',
      status(p11, p21, p31, p41, masterwork),
      score(),
      new RatedScore(5.5, -14),
    ],
    ['a perk without a PvP value adds 0 there', status(p12), score(), new RatedScore(1.5, 0)],
    ['a perk rated in another column only', status(p21), score(), new RatedScore(0, 0)],
    [
      'the synergy counts in its order only: P41 third, P31 fourth',
      status(undefined, undefined, p41, p31),
      score(),
      new RatedScore(50, 200),
    ],
    ['a synergy needs both perks', status(undefined, undefined, p31), score(), new RatedScore(-10, 8)],
    ['a ratio of 0: no score', status(p11), score(2, 0), undefined],
  ])('%s', (_case, chosen, table, expected) => {
    expect(service.getRatedScoreCollection(chosen, table)).toEqual(expected);
  });
});

describe('the perks of the live roll as a preview choice', () => {
  // There are five columns, and the last stays empty here: the masterwork of the full roll does
  // not move into it. In the second case P19 has no rating and P21, at index 2, is the disabled
  // socket.
  it.each<[string, () => DestinyItemSocketState[], (Perk | undefined)[] | undefined]>([
    [
      'each column takes the rated perk with its values',
      fullRoll,
      [new Perk(p11, 10, 5), new Perk(p21, 7, 7), new Perk(p31, -20, 4), new Perk(p41, 5, -30), undefined],
    ],
    [
      'a disabled socket or an unrated perk leaves its column empty',
      () => [frame, p19, p21].map((hash, i) => socket(hash, i !== 2)),
      [undefined, undefined, undefined, undefined, undefined],
    ],
    ['no sockets: no choice', () => [], undefined],
  ])('%s', (_case, sockets, expected) => {
    const status = service.getLiveRollStatus(withSockets(sockets()), weapon, score());
    expect(status?.columns).toEqual(expected);
  });
});

describe('score captions', () => {
  // The tone follows the exact value, not the rounded one: 29.5 shows 30 yet is low, while 30
  // itself is plain. Halves round away from zero, so −2.5 shows −3, where Math.round would give
  // −2.
  it.each<[number, number, string]>([
    [29.5, 30, 'low'],
    [70.4, 70, 'high'],
    [30, 30, 'plain'],
    [70, 70, 'plain'],
    [2.5, 3, 'low'],
    [-2.5, -3, 'low'],
    [-2.4, -2, 'low'],
    [-0.4, 0, 'low'],
    [100.5, 101, 'high'],
  ])('%s shows %s, %s', (value, shown, tone) => {
    // Object.is tells 0 from −0, which === does not. Math.round(-0.4) is −0, and the case expects
    // a plain 0.
    expect(Object.is(roundScore(value), shown)).toBe(true);
    expect(scoreTone(value)).toBe(tone);
  });
});

describe('fetching a rating table', () => {
  const table = JSON.stringify({ itemHash: '600', ratioPve: 1, ratioPvp: 1 });

  // 'fails' is a marker of its own because undefined is already a valid result, the one for a 404.
  // A response body can be read once, so each case has its own Response.
  it.each<[string, Response, WeaponScore | undefined | 'fails']>([
    ['200 with a table', new Response(table, { status: 200 }), WeaponScore.fromJson(table)],
    ['404: no rating', new Response('{"error":"none"}', { status: 404 }), undefined],
    ['200 with a body that is no table', new Response('{"itemHash":600}', { status: 200 }), 'fails'],
  ])('%s', async (_case, answer, expected) => {
    const asked: string[] = [];
    const fetching = new WeaponScoreService(async (url) => {
      asked.push(String(url));
      return answer;
    });
    fetching.baseUrl = 'http://service.test/';
    const result = fetching.getWeaponScore(600);
    if (expected === 'fails') await expect(result).rejects.toThrow(TypeError);
    else expect(await result).toEqual(expected);
    // Comparing the whole list also proves that one request was made, and that the base URL's
    // closing slash is not doubled.
    expect(asked).toEqual(['http://service.test/weapon-score/600']);
  });
});

describe('a rating answer reaches only the item that asked for it', () => {
  const rated = WeaponScore.fromJson(JSON.stringify({ itemHash: '600', ratioPve: 1, ratioPvp: 1 }));
  // Keeps the request open until `answer` is called, so a case can act between question and
  // answer. `release` does nothing until the fetch has been called; an earlier answer would be
  // lost and the load would never finish.
  const gated = () => {
    let release: (answer: Response) => void = () => undefined;
    const fetching = new WeaponScoreService(() => new Promise<Response>((resolve) => (release = resolve)));
    return { fetching, answer: () => release(new Response(rated.toJson(), { status: 200 })) };
  };
  const other = { hash: 700 };

  // The same weapon set again has the same hash, yet the late answer must not be stored: the check
  // has to tell inspections apart, not items.
  it.each<[string, (inspect: InspectProvider, abort: AbortController) => void, WeaponScore | undefined]>([
    ['still inspected: stored', () => undefined, rated],
    ['another item inspected meanwhile', (inspect) => inspect.setInspectItem(other), undefined],
    [
      'the same weapon set again (a new inspection)',
      (inspect) => inspect.setInspectItem({ hash: 600 }),
      undefined,
    ],
    ['the asking view went away', (_inspect, abort) => abort.abort(), undefined],
  ])('%s', async (_case, meanwhile, expected) => {
    const inspect = new InspectProvider(items);
    inspect.setInspectItem({ hash: 600 }, { item: weapon });
    const { fetching, answer } = gated();
    const abort = new AbortController();
    // Not awaited yet: the request has to be pending while `meanwhile` changes the inspection or
    // aborts.
    const loading = loadInspectedWeaponScore(inspect, fetching, abort.signal);
    meanwhile(inspect, abort);
    answer();
    await loading;
    expect(inspect.weaponScore).toEqual(expected);
  });

  it('a failed fetch leaves no score', async () => {
    const inspect = new InspectProvider(items);
    inspect.setInspectItem({ hash: 600 });
    // A TypeError is what fetch rejects with when the network fails. The load must still resolve,
    // so that its caller needs no handler of its own.
    const failing = new WeaponScoreService(() => Promise.reject(new TypeError('offline')));
    await expect(loadInspectedWeaponScore(inspect, failing)).resolves.toBeUndefined();
    expect(inspect.weaponScore).toBeUndefined();
  });
});
