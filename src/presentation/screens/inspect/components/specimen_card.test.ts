/*
 * Checks specimenCard against the demo account, with ratings read from the service's JSON file.
 * Expected values are mostly worked out again from the same account through its providers, not
 * written down as constants. The cases cover a weapon with several holders, an armour piece
 * without a rating table, and a copy whose sockets have been removed.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { WeaponScore } from '../../../../data/models/WeaponScore.model';
import { Conditions } from '../../../../data/services/conditions';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { WeaponScoreService } from '../../../../data/services/weapon_score.service';
import { demoAccount } from '../../../../data/testing/demo_account';
import { characterClassName, vaultIconPath } from '../../../components/misc/character_rows';
import { specimenCard } from './specimen_card';

const grenadeLauncher = 3469257415;
const legArmor = 1436262161;
/**
 * The path is relative to the working directory, so the tests have to start from the folder that
 * contains `service`.
 */
const ratings = JSON.parse(readFileSync('service/ratings.json', 'utf8')) as { itemHash: string }[];

let demo: ReturnType<typeof demoAccount>;
/**
 * The demo state joined with its inventory, which together have the shape that specimenCard takes.
 */
let state: ReturnType<typeof demoAccount>['state'] & {
  inventory: ReturnType<typeof demoAccount>['inventory'];
};
// Built anew for each test, because the last one deletes sockets from the account.
beforeEach(() => {
  demo = demoAccount();
  state = { ...demo.state, inventory: demo.inventory };
});

/**
 * Reads `demo` when called, so it works only inside a test. The first copy returned plays the
 * inspected one.
 */
const copiesOf = (itemHash: number) =>
  demo.inventory.getAllItems().filter((item) => item.itemHash === itemHash);
/**
 * The file keeps item hashes as strings, hence the conversion before comparing.
 */
const scoreOf = (itemHash: number) =>
  WeaponScore.fromMap(ratings.find((rating) => rating.itemHash === String(itemHash)));

describe('the other owned copies on the demo account', () => {
  it('a weapon held by two characters and the vault: the others, each with its holder and perks', () => {
    // The equality also fixes the order: the other copies must come as getAllItems lists them,
    // without the inspected one.
    const [inspected, ...others] = copiesOf(grenadeLauncher);
    expect(demo.inventory.getAllSpecimens(inspected)).toEqual(others);
    const service = new WeaponScoreService();
    const cards = others.map((copy) => specimenCard(state, copy, scoreOf(grenadeLauncher), service));
    const owners = others.map((copy) => demo.inventory.getItemOwner(copy.itemInstanceId));
    expect(cards.map((card) => card.holder?.characterId)).toEqual(owners);
    // Copies in the vault have no owner, and two are expected. This makes sure that the vault
    // branch in the loop below is really exercised.
    expect(owners.filter((owner) => owner === undefined)).toHaveLength(2);
    cards.forEach((card, i) => {
      if (card.holder) {
        expect(card.holderName).toBe(characterClassName(card.holder));
        expect(card.holderName).not.toBe('');
        expect(card.emblemPath).toBe(card.holder.emblemPath);
      } else {
        expect([card.holderName, card.emblemPath]).toEqual([undefined, vaultIconPath]);
      }
      // The expected plugs are filtered from the copy's sockets with the same condition that the
      // card uses for weapons, so this checks order and completeness. The minimum length below
      // keeps two empty lists from passing as equal.
      const sockets = demo.state.item.getItemSockets(others[i].itemInstanceId);
      expect(card.plugHashes).toEqual(
        sockets.filter((socket) => Conditions.perkSockets(socket.plugHash)).map((socket) => socket.plugHash),
      );
      expect(card.plugHashes.length).toBeGreaterThan(2);
      expect(card.power).toBe(demo.state.item.getItemPowerLevel(others[i].itemInstanceId));
      // Rated a second time with the same service and rounded here, so the card must hold whole
      // numbers from this copy's own score.
      const rated = service.getRatedScore(state, others[i], scoreOf(grenadeLauncher))!;
      expect(card.rating).toEqual({ pve: Math.round(rated.pve), pvp: Math.round(rated.pvp) });
    });
  });

  it('an armour copy lists its mods, not its perks; no rating table means no rating', () => {
    const [inspected, ...others] = copiesOf(legArmor);
    const cards = demo.inventory
      .getAllSpecimens(inspected)
      .map((copy) => specimenCard(state, copy, undefined, new WeaponScoreService()));
    expect(cards).toHaveLength(others.length);
    for (const card of cards) {
      expect(card.plugHashes).toHaveLength(4);
      // Each listed hash must lead to a definition with a plug category, so a stray number among
      // the four would fail.
      for (const hash of card.plugHashes)
        expect(
          ManifestService.manifestParsed.inventoryItemsByHash.get(hash)?.plug?.plugCategoryIdentifier,
        ).toBeDefined();
      expect(card.rating).toBeUndefined();
    }
    // Confirms that the piece has the item type 2, armour, on which specimenPlugHashes picks the
    // mod filter over the perk filter.
    expect(itemDefinition(legArmor)?.itemType).toBe(2);
  });

  it('a copy without sockets shows no plugs and no rating, even with a rating table', () => {
    const [, copy] = copiesOf(grenadeLauncher);
    // Only the sockets of this copy go; the item and its rating table stay, so the missing rating
    // can come only from the missing sockets.
    demo.state.item.sockets.delete(copy.itemInstanceId!);
    const card = specimenCard(state, copy, scoreOf(grenadeLauncher), new WeaponScoreService());
    expect([card.plugHashes, card.rating]).toEqual([[], undefined]);
  });
});
