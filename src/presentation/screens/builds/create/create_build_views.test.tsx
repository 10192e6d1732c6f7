/*
 * Renders the item picker and the build slot against a small made-up account and manifest, and
 * checks them through the data attributes in their markup. The manifest is rebuilt before each
 * test, and each test makes its own providers, so choices made in one don't reach the next. The
 * window size has to be set before rendering, because the expected sizes depend on it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../../../../data/models/AllDestinyManifestComponents.model';
import { Item } from '../../../../data/models/Item.model';
import { createProviders, type Providers } from '../../../../data/providers/provider_container';
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { DestinyItemType } from '../../../../data/services/platform_api/enums/destiny_data';
import {
  character,
  define,
  defineItem,
  inventory,
  owned,
} from '../../../../data/testing/game_state_builders';
import { styles } from '../../../../constants/styles';
import { readViewport } from '../../../use_viewport';
import { renderInApp, setWindow } from '../../../components/misc/testing';
import { ChooseItemModal } from './choose_item_modal';
import { buildSlots } from './create_build_rules';
import { CreateBuildSection } from './create_build_section';

const titan = 0;
const hunter = 1;
const equipmentSlot = 77;

/**
 * Replaces the whole parsed manifest, which is static and so shared by the tests, then defines
 * four pieces of gear.
 */
function defineGear() {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  define('DestinyEquipmentSlotDefinition', { hash: equipmentSlot });
  // Uses one slot hash both as the equipment slot and as the bucket of the definition, so the two
  // agree for each piece.
  const gear = (hash: number, slot: number, itemType: number, classType: number) =>
    defineItem({
      hash,
      itemType: itemType as never,
      classType: classType as never,
      displayProperties: { name: `item ${hash}` } as never,
      itemTypeDisplayName: 'Gear',
      equippingBlock: { equipmentSlotTypeHash: slot } as never,
      inventory: { bucketTypeHash: slot } as never,
    });
  gear(1, buildSlots.helmet, DestinyItemType.Armor, titan);
  // Differs from item 1 only in hash, name and class, so its absence from the picker can only come
  // from the class.
  gear(2, buildSlots.helmet, DestinyItemType.Armor, hunter);
  // A weapon of a class other than the character's, which lets the weapon case show that class
  // doesn't matter there.
  gear(3, buildSlots.kinetic, DestinyItemType.Weapon, hunter);
  gear(4, buildSlots.gauntlets, DestinyItemType.Armor, titan);
}

/** A Titan with helmets in the vault (masterworked; locked and masterworked; tracked and masterworked),
 * a helmet of another class, one in the postmaster, gauntlets and a weapon of another class. */
function account(): Providers {
  const providers = createProviders();
  providers.characters.init({ T: character({ characterId: 'T', classType: titan as never }) });
  // The state is a set of flags: 4 is masterworked, 5 is 4 + 1 with locked, 6 is 4 + 2 with
  // tracked. These items carry bucket 0, so the picker can't find their slot from the item itself
  // and needs the definition.
  providers.inventory.setProfileInventory([
    { ...owned({ itemHash: 1, itemInstanceId: 'mw', bucketHash: 0 }), state: 4 } as never,
    { ...owned({ itemHash: 1, itemInstanceId: 'mw-locked', bucketHash: 0 }), state: 5 } as never,
    { ...owned({ itemHash: 1, itemInstanceId: 'mw-tracked', bucketHash: 0 }), state: 6 } as never,
    owned({ itemHash: 2, itemInstanceId: 'hunter-helm', bucketHash: 0 }),
    owned({ itemHash: 4, itemInstanceId: 'gauntlets', bucketHash: 0 }),
    owned({ itemHash: 3, itemInstanceId: 'gun', bucketHash: 0 }),
  ]);
  // Has the same hash as the vault helmets, so its definition fits the slot and only the place
  // where it lies can keep it out of the picker.
  providers.inventory.setCharacterInventories({
    T: inventory([owned({ itemHash: 1, itemInstanceId: 'post', bucketHash: 215593132 })]),
  });
  providers.inventory.setCharacterEquipment({ T: inventory([]) });
  return providers;
}

beforeEach(defineGear);
// Unmounts what the test rendered, then puts back one window size so that no test inherits the
// size of another.
afterEach(() => {
  cleanup();
  setWindow(1024, 768);
});

/**
 * The instance ids in the order of the markup.
 */
const candidates = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-candidate]')].map((cell) => cell.getAttribute('data-candidate'));
/**
 * Looks for the colour's red, green and blue numbers inside the border text, so the border's width
 * and style don't matter. A candidate that isn't drawn makes this throw instead of counting as
 * unmarked.
 */
const isMasterworkBorder = (container: HTMLElement, id: string) =>
  (container.querySelector(`[data-candidate="${id}"] [data-item-icon]`) as HTMLElement).style.border.includes(
    '247, 208, 77',
  );

/**
 * The wide form: 512 is 40% of the window's 1280.
 */
function openPicker(providers: Providers, slot: number) {
  setWindow(1280, 800);
  return renderInApp(<ChooseItemModal slot={slot} width={512} />, { providers });
}

describe('the build item picker', () => {
  it.each([
    [
      'armour: the slot’s items of the character’s class, outside the postmaster',
      buildSlots.helmet,
      ['mw', 'mw-locked', 'mw-tracked'],
    ],
    ['weapons of every class', buildSlots.kinetic, ['gun']],
    ['a slot without candidates: an empty grid', buildSlots.chest, []],
  ])('%s', (_case, slot, expected) => {
    const { container } = openPicker(account(), slot);
    // Sorted because the order of the grid isn't under test; the expected ids are therefore
    // written in alphabetical order.
    expect(candidates(container).sort()).toEqual(expected);
  });

  it('marks the masterwork border for the states 4 and 5 exactly', () => {
    const { container } = openPicker(account(), buildSlots.helmet);
    // The state 6 contains the masterwork flag 4 and still gets no mark, so a test of that flag
    // alone would break this case.
    expect(['mw', 'mw-locked', 'mw-tracked'].map((id) => isMasterworkBorder(container, id))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('two choices in a row leave the second in the slot, shown as the current choice', () => {
    const providers = account();
    const { container } = openPicker(providers, buildSlots.helmet);
    fireEvent.click(container.querySelector('[data-candidate="mw"]')!);
    fireEvent.click(container.querySelector('[data-candidate="mw-locked"]')!);
    // One entry remains, so the second choice replaced the first. Its bucket is the slot's,
    // although the owned item carries 0.
    expect(providers.createBuild.items.map((item) => [item.instanceId, item.bucketHash])).toEqual([
      ['mw-locked', buildSlots.helmet],
    ]);
    expect(container.querySelector('[data-current-choice]')?.getAttribute('data-current-choice')).toBe(
      'mw-locked',
    );
  });

  it('an item no longer owned still shows as the current choice, by its definition', () => {
    const providers = account();
    // The instance id isn't in the account but hash 1 is defined, so the name can only come from
    // the definition.
    providers.createBuild.addItem(new Item('gone', 1, true, [5], buildSlots.helmet));
    openPicker(providers, buildSlots.helmet);
    expect(screen.getByText('item 1')).toBeInTheDocument();
  });
});

describe('a build slot', () => {
  it.each([
    ['an empty slot shows the add box', undefined, 'add'],
    ['an item no longer owned shows the question mark', 'gone', 'missing'],
  ])('%s, 80 wide in the wide form, a fifth of the row on a phone', (_case, id, box) => {
    // Each pass is one form: a 400 wide slot in a 1280 window, then a slot as wide as its 390
    // window.
    for (const [windowWidth, width] of [
      [1280, 400],
      [390, 390],
    ] as const) {
      setWindow(windowWidth, 800);
      // The mobile box is a fifth of the row less its paddings, as the item grids measure it.
      const side = windowWidth === 390 ? styles.itemSize(readViewport(), 390) : 80;
      const providers = account();
      // Hash 1 is defined, so the question mark comes from the missing owned copy and not from a
      // missing definition.
      if (id) providers.createBuild.addItem(new Item(id, 1, true, [], buildSlots.helmet));
      const { container } = renderInApp(<CreateBuildSection slot={buildSlots.helmet} width={width} />, {
        providers,
      });
      const shown = container.querySelector(`[data-slot-box="${box}"]`) as HTMLElement;
      // The width is read back from a pixel string and can be a fraction, hence the comparison
      // with a tolerance.
      expect(parseFloat(shown.style.width)).toBeCloseTo(side);
      cleanup();
    }
  });

  it('an owned item shows its row', () => {
    setWindow(1280, 800);
    const providers = account();
    // Same hash as in the question mark case, but this instance id lies in the vault, so the slot
    // finds an owned copy.
    providers.createBuild.addItem(new Item('mw', 1, true, [], buildSlots.helmet));
    const { container } = renderInApp(<CreateBuildSection slot={buildSlots.helmet} width={400} />, {
      providers,
    });
    expect(container.querySelector('[data-build-row="1"]')).not.toBeNull();
  });
});
