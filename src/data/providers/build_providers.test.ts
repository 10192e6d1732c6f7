/*
 * Exercises the build being composed and the build being viewed, both held in listener-notifying
 * providers. A table runs each mutator of the composed build from the same two-item start and
 * compares the resulting item order, name and id, and the number of notifications. The remaining
 * cases cover the identity of the item list and the lookup of an equipped item by bucket.
 */
import { describe, expect, it } from 'vitest';
import { BuildStored } from '../models/BuildStored.model';
import { Item } from '../models/Item.model';
import { CreateBuildProvider } from './create_build_provider';
import { DetailsBuildProvider } from './details_build_provider';

/**
 * The id also supplies the numeric second argument, so two calls with the same arguments give
 * separate objects with equal contents.
 */
const item = (instanceId: string, bucketHash = 3448274439, isEquipped = true): Item =>
  new Item(instanceId, Number(instanceId), isEquipped, [1, 2], bucketHash);
const a = item('1');
const b = item('2', 14239492);
const c = item('3');

/**
 * Both items share a bucket and the unequipped one comes first, so a lookup that ignored the
 * equipped flag would return 8 instead of 9.
 */
const saved = BuildStored.fromMap({
  id: 'b9',
  name: 'Saved',
  items: [item('8', 14239492, false).toJson(), item('9', 14239492).toJson()],
  bungieName: '46',
  usedTimes: 0,
  className: 0,
  date: 0,
  preset: null,
});

function counted(): { provider: CreateBuildProvider; notified: () => number } {
  const provider = new CreateBuildProvider();
  let count = 0;
  provider.addListener(() => count++);
  return { provider, notified: () => count };
}

describe('build being composed', () => {
  // Each row holds a title, the change, the expected ids in order, and the expected name and id.
  it.each<[string, (p: CreateBuildProvider) => void, string[], string | undefined, string | undefined]>([
    ['addItem appends', (p) => p.addItem(c), ['1', '2', '3'], 'Name', 'id7'],
    ['replaceItem moves the new item to the end', (p) => p.replaceItem(a, c), ['2', '3'], 'Name', 'id7'],
    ['replaceItem(a, a) moves a to the end', (p) => p.replaceItem(item('1'), a), ['2', '1'], 'Name', 'id7'],
    [
      'replaceItem of an absent item only appends',
      (p) => p.replaceItem(item('5'), c),
      ['1', '2', '3'],
      'Name',
      'id7',
    ],
    ['setItems keeps name and id', (p) => p.setItems([c]), ['3'], 'Name', 'id7'],
    ['setBuild forgets name and id', (p) => p.setBuild([c, a]), ['3', '1'], undefined, undefined],
    ['modifyBuild takes the saved build', (p) => p.modifyBuild(saved), ['8', '9'], 'Saved', 'b9'],
    ['clear empties everything', (p) => p.clear(), [], undefined, undefined],
  ])('%s and notifies once', (_, change, ids, name, id) => {
    const { provider, notified } = counted();
    provider.setItems([a, b]);
    // Gives the start state a name and id, so rows can tell changes that keep them from changes
    // that drop them. The count is read afterwards because this setup notifies too.
    provider.modifyBuild({ ...saved, items: [a, b], name: 'Name', id: 'id7' } as BuildStored);
    const before = notified();
    change(provider);
    expect(provider.items.map((i) => i.instanceId)).toEqual(ids);
    expect([provider.name, provider.id]).toEqual([name, id]);
    expect(notified() - before).toBe(1);
  });

  it('setItems empties the same list in place, also when given that list', () => {
    const { provider } = counted();
    provider.setItems([a, b]);
    const list = provider.items;
    // Passing the provider its own list works because setItems copies the argument before
    // truncating; without the copy the list would end up empty.
    provider.setItems(list);
    expect(provider.items).toBe(list);
    expect(list.map((i) => i.instanceId)).toEqual(['1', '2']);
  });

  it('finds the first equipped item of a bucket, ignoring unequipped ones', () => {
    const { provider } = counted();
    provider.setItems([item('4', 14239492, false), b, item('6', 14239492)]);
    expect(provider.getEquippedItemByBucket(14239492)).toEqual(b);
    expect(provider.getEquippedItemByBucket(20886954)).toBeUndefined();
  });
});

describe('build being viewed', () => {
  it('has no build and no item until one is selected, then notifies', () => {
    const provider = new DetailsBuildProvider();
    let count = 0;
    provider.addListener(() => count++);
    expect(provider.getEquippedItemByBucket(14239492)).toBeUndefined();
    provider.selectBuild(saved);
    expect(count).toBe(1);
    expect(provider.build).toBe(saved);
    expect(provider.getEquippedItemByBucket(14239492)?.instanceId).toBe('9');
  });
});
