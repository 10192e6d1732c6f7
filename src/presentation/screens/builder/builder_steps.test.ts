/*
 * Checks the builder's choice functions by calling them on real providers and reading the
 * notifiers afterwards. The subclass tests share a fixture of three owned subclasses with known
 * plugs; the exotic and class item tests start from empty providers, and the mod test needs none,
 * since it works on plain slot lists. Many cases repeat a tap, because what a second tap does is
 * where the step page and the wide page differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import type { ModSlots } from '../../../data/providers/builder/builder_mods_provider';
import { createProviders, type Providers } from '../../../data/providers/provider_container';
import { defineItem } from '../../../data/testing/game_state_builders';
import {
  chooseStepSubclass,
  toggleClassItem,
  toggleExotic,
  toggleWideSubclass,
  withSlotMod,
} from './builder_steps';

type Def = DestinyInventoryItemDefinition & { hash: number };
/**
 * A talent grid hash of 0 is what the tests expect to count as socket-based; `talentGrid` below
 * has 5 and must not.
 */
const socketBased: Def = { hash: 900, talentGrid: { talentGridHash: 0 } as never };
const otherSocketBased: Def = { hash: 901, talentGrid: { talentGridHash: 0 } as never };
const talentGrid: Def = { hash: 902, talentGrid: { talentGridHash: 5 } as never };
/**
 * Distinct hashes in a known order, so that a test can tell a fresh configuration (1, 2, 3) from
 * an edited one.
 */
const plugs: Def[] = [1, 2, 3].map((hash) => ({ hash }));

const subclassItem = (itemHash: number, itemInstanceId: string) =>
  ({ itemHash, itemInstanceId }) as DestinyItemComponent;

/** Three owned subclasses, each with the three plugs in its sockets. */
function owning(): Providers {
  // Definitions are registered apart from the providers, and a choice looks them up by hash; a
  // hash missing here, such as 999 or 404, plays the part of one that is not loaded.
  for (const d of [socketBased, otherSocketBased, talentGrid, ...plugs]) defineItem(d);
  const providers = createProviders();
  const items = [subclassItem(900, 's0'), subclassItem(901, 's1'), subclassItem(902, 's2')];
  providers.inventory.setProfileInventory(items);
  // Sockets are keyed by instance id, not by item hash, so each of s0, s1 and s2 has its own
  // entry.
  providers.item.init({
    sockets: {
      data: Object.fromEntries(
        items.map((item) => [item.itemInstanceId, { sockets: plugs.map((p) => ({ plugHash: p.hash })) }]),
      ),
    },
  } as never);
  return providers;
}

describe('the subclass step', () => {
  let providers: Providers;
  // Built anew for each test, since a subclass left chosen would turn the next first tap into a
  // second one.
  beforeEach(() => (providers = owning()));

  it.each([
    ['a socket-based subclass opens its configuration', 900, 's0', '/subclass-mod'],
    ['a talent-grid subclass skips to the mods', 902, 's2', '/mod'],
    ['a subclass whose definition is not loaded skips to the mods', 999, 's9', '/mod'],
  ])('%s', (_, itemHash, instanceId, next) => {
    expect(chooseStepSubclass(providers, subclassItem(itemHash, instanceId))).toBe(next);
    // Holds for the unloaded subclass too: an undefined definition never matches the chosen one,
    // so the subclass is taken and its instance id recorded.
    expect(providers.builderSubclass.instanceId).toBe(instanceId);
  });

  it('takes another subclass with its configuration; the chosen one tapped again keeps its own', () => {
    chooseStepSubclass(providers, subclassItem(900, 's0'));
    expect(providers.builderSubclassMods.subclassMods.map((d) => d?.hash)).toEqual([1, 2, 3]);
    // Reversed to 3, 2, 1, so that a reload from the sockets would show.
    const edited = [plugs[2], plugs[1], plugs[0]];
    providers.builderSubclassMods.setSubclassMods(edited);
    chooseStepSubclass(providers, subclassItem(900, 's0'));
    // Identity, not equality: the second tap must not write the configuration at all.
    expect(providers.builderSubclassMods.subclassMods).toBe(edited);
    chooseStepSubclass(providers, subclassItem(901, 's1'));
    expect(providers.builderSubclass.definition?.hash).toBe(901);
    expect(providers.builderSubclassMods.subclassMods.map((d) => d?.hash)).toEqual([1, 2, 3]);
  });

  it('a subclass with a plug that is not loaded is taken with an empty configuration', () => {
    // One unknown plug is enough to empty the whole configuration, whereas the next step depends
    // on the subclass's definition alone and stays the same.
    providers.item.init({ sockets: { data: { s0: { sockets: [{ plugHash: 404 }] } } } } as never);
    expect(chooseStepSubclass(providers, subclassItem(900, 's0'))).toBe('/subclass-mod');
    expect(providers.builderSubclassMods.subclassMods).toEqual([]);
  });
});

describe('the wide page: a second tap lets a choice go', () => {
  it('subclass: the configuration stays in its notifier', () => {
    const providers = owning();
    toggleWideSubclass(providers, subclassItem(900, 's0'));
    expect(providers.builderSubclass.definition?.hash).toBe(900);
    toggleWideSubclass(providers, subclassItem(900, 's0'));
    expect([providers.builderSubclass.instanceId, providers.builderSubclass.definition]).toEqual([
      undefined,
      undefined,
    ]);
    // Letting go clears the subclass notifier only, so the three plugs taken by the first tap
    // remain.
    expect(providers.builderSubclassMods.subclassMods).toHaveLength(3);
  });

  it('exotic, compared by hash so that one chosen elsewhere is recognised', () => {
    const providers = createProviders();
    toggleExotic(providers, { hash: 5 });
    expect(providers.builderExotic.exotic?.hash).toBe(5);
    // A new object with the same hash, which a comparison by reference would take for another
    // exotic.
    toggleExotic(providers, { hash: 5 });
    expect(providers.builderExotic.exotic).toBeUndefined();
    providers.builderExotic.setExotic({ hash: 6 });
    // With 6 chosen, a tap on 7 replaces it directly, without a tap to let 6 go.
    toggleExotic(providers, { hash: 7 });
    expect(providers.builderExotic.exotic?.hash).toBe(7);
  });

  it('class item, compared by instance', () => {
    const providers = createProviders();
    const first = subclassItem(30, 'c1');
    toggleClassItem(providers, first);
    // Same item hash, 30, but another instance: this must swap c1 for c2 rather than let the
    // choice go.
    toggleClassItem(providers, subclassItem(30, 'c2'));
    expect(providers.builderCustomInfo.classItem?.itemInstanceId).toBe('c2');
    toggleClassItem(providers, subclassItem(30, 'c2'));
    expect(providers.builderCustomInfo.classItem).toBeUndefined();
  });
});

describe('a mod choice', () => {
  // Holds an empty socket and a repeated mod, so that the copy is seen to keep both.
  const slot = (name: string): ModSlots => ({
    name,
    socketEntries: [],
    mods: [undefined, plugs[0], plugs[0], plugs[1]],
  });

  it('writes one socket of one slot, accepts the same mod twice and leaves the other slots alone', () => {
    const slots = [slot('helmet'), slot('arms')];
    // Slot 1, socket 3: the mod with hash 2 becomes 1, a third copy of the same mod.
    const once = withSlotMod(slots, 1, 3, plugs[0]);
    expect(once[1].mods.map((m) => m?.hash)).toEqual([undefined, 1, 1, 1]);
    // The untouched slot is the same object, not a copy, while the check below shows that the
    // edited slot's original still ends in 2.
    expect(once[0]).toBe(slots[0]);
    expect(slots[1].mods.map((m) => m?.hash)).toEqual([undefined, 1, 1, 2]);
  });
});
