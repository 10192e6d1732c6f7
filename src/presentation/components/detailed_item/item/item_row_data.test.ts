/*
 * Checks the plain functions behind the item rows: the choice of icon, the masterwork test, the
 * card data lookup and the two strip builders. The card data tests read the demo account, while
 * the strip tests pass hand-made sockets and plug hashes. Definitions are not passed in but looked
 * up by hash, so a test registers the ones it needs with defineItem, and the other made-up hashes
 * count as not loaded.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { describe, expect, it } from 'vitest';
import type { Providers } from '../../../../data/providers/provider_container';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import {
  DestinyItemSubType,
  DestinyItemType,
} from '../../../../data/services/platform_api/enums/destiny_data';
import { demoAccount } from '../../../../data/testing/demo_account';
import { defineItem } from '../../../../data/testing/game_state_builders';
import { cardDataOf, isMasterworkedState, liveStrip, plugStrip, rowIconHash } from './item_row_data';

/** The demo account's game state, where the card data reads it. */
function demoProviders() {
  const demo = demoAccount();
  // The cast hides from the compiler a provider that the demo state lacks. Reading a property of
  // such a provider would throw inside cardDataOf, which turns the error into undefined.
  const providers = { ...demo.state, inventory: demo.inventory } as unknown as Providers;
  return { demo, providers };
}

describe('what an item row shows', () => {
  // State 6 is the telling row: it contains the bit 4 just as 5 does, yet it is not marked.
  // Replacing the exact comparison with a bit test would fail here.
  it.each([
    [0, false],
    [1, false],
    [4, true],
    [5, true],
    [6, false],
    [undefined, false],
  ])('state %s marks the masterwork border: %s', (state, marked) => {
    expect(isMasterworkedState(state)).toBe(marked);
  });

  it('the icon is the ornament look when there is one, else the definition', () => {
    const definition = { hash: 10 };
    expect(rowIconHash({ itemHash: 10, overrideStyleItemHash: 77 } as never, definition)).toBe(77);
    expect(rowIconHash({ itemHash: 10 } as never, definition)).toBe(10);
    expect(rowIconHash(undefined, definition)).toBe(10);
  });
});

describe('card data of the vault items', () => {
  it('every vault item of the demo account with a slot has card data; its lists are its own sockets', () => {
    const { demo, providers } = demoProviders();
    const vault = demo.inventory.profileInventory.filter((item) => item.itemInstanceId);
    const cards = vault.map((item) => [item, cardDataOf(providers, item)] as const);
    const withSlot = cards.filter(([item]) => itemDefinition(item.itemHash)?.equippingBlock);
    // A floor for the sample, since the loop below would pass without checking anything if the
    // filter left the list empty.
    expect(withSlot.length).toBeGreaterThan(50);
    for (const [item, card] of withSlot) {
      expect(card?.definition.hash).toBe(item.itemHash);
      // toContain compares by identity, so the card has to hold the very socket objects of the
      // item state, not equal copies. liveStrip relies on this when it drops a perk socket that is
      // also a mod or intrinsic socket.
      const sockets = demo.state.item.getItemSockets(item.itemInstanceId);
      for (const socket of [...card!.perkSockets, ...card!.armorSockets, ...card!.intrinsicSockets])
        expect(sockets).toContain(socket);
    }
  });

  it('an item whose definition or slot definition is not loaded has none, without failing', () => {
    const { demo, providers } = demoProviders();
    const item = demo.inventory.profileInventory.find(
      (entry) => itemDefinition(entry.itemHash)?.equippingBlock,
    )!;
    expect(cardDataOf(providers, { ...item, itemHash: 4040 })).toBeUndefined();
    const definition = itemDefinition(item.itemHash)!;
    // Here the item definition is loaded and only its slot is not: 4041 copies a working
    // definition but points to slot 4042, which is not registered.
    defineItem({ ...definition, hash: 4041, equippingBlock: { equipmentSlotTypeHash: 4042 } });
    expect(cardDataOf(providers, { ...item, itemHash: 4041 })).toBeUndefined();
    // The unchanged item still has card data, so the undefined results above come from the changed
    // hashes and not from the provider setup.
    expect(cardDataOf(providers, item)).toBeDefined();
  });
});

/**
 * Each call makes a new object. liveStrip compares sockets by identity, so a test that wants one
 * socket in two lists must reuse the same variable.
 */
const socket = (plugHash: number | undefined) => ({ plugHash, isVisible: true }) as DestinyItemSocketState;

describe('the strips', () => {
  it('a non-armour item shows no mods even when mod sockets are given; unloaded plugs stay as placeholders', () => {
    demoAccount();
    const lists = {
      perkSockets: [socket(404), socket(undefined)],
      armorSockets: [socket(405)],
      intrinsicSockets: [socket(406)],
    };
    // Both items get the same lists, so the difference in mods comes from the item type. The
    // socket without a plug hash disappears, while 404 stays as a cell with no definition.
    const weapon = liveStrip({ hash: 1, itemType: DestinyItemType.Weapon as never }, lists);
    const armor = liveStrip({ hash: 2, itemType: DestinyItemType.Armor as never }, lists);
    expect([weapon.perks, weapon.mods, weapon.intrinsics]).toEqual([
      [{ plugHash: 404, definition: undefined }],
      [],
      [{ plugHash: 406, definition: undefined }],
    ]);
    expect(armor.mods).toEqual([{ plugHash: 405, definition: undefined }]);
  });

  it('an armour socket shows once: a mod, intrinsic, cosmetic or hidden socket is no perk', () => {
    demoAccount();
    defineItem({ hash: 407, itemSubType: DestinyItemSubType.Shader as never });
    // The mod and the intrinsic go into two lists each as the same object, which is what lets
    // liveStrip recognise them.
    const [mod, intrinsic, shader, perk] = [socket(405), socket(406), socket(407), socket(409)];
    const hidden = { ...socket(408), isVisible: false };
    const strip = liveStrip(
      { hash: 2, itemType: DestinyItemType.Armor as never },
      {
        perkSockets: [mod, intrinsic, shader, hidden, perk],
        armorSockets: [mod],
        intrinsicSockets: [intrinsic],
      },
    );
    // Of the five perk sockets, 405 and 406 drop out because they are in the other lists, 407 as a
    // shader and 408 as hidden, which leaves 409.
    expect([strip.perks, strip.mods, strip.intrinsics].map((cells) => cells.map((c) => c.plugHash))).toEqual([
      [409],
      [405],
      [406],
    ]);
  });

  it.each([
    [DestinyItemType.Weapon, true],
    [DestinyItemType.Armor, false],
    [DestinyItemType.Subclass, false],
  ])('a build strip of item type %i draws round perks: %s', (itemType, round) => {
    expect(plugStrip({ hash: 1, itemType: itemType as never }, [7, 8]).round).toBe(round);
  });
});
