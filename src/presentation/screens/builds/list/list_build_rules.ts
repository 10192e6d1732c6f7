// What the saved-build list decides apart from drawing: which builds, in which order, and each card's
// pictures and slots.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import type { Item } from '../../../../data/models/Item.model';
import type { InventoryProvider } from '../../../../data/providers/inventory_provider';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { coverOf, diamondIconOf } from '../saved_build_pictures';
import { equippedItemOf, subclassItemOf } from '../saved_build_slots';

/** The builds made for the class, newest first; none without a current character. */
export function buildsOfClass(builds: readonly BuildStored[], classType: number | undefined): BuildStored[] {
  if (classType === undefined) return [];
  return builds
    .filter((build) => (build.className as number) === classType)
    .sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** The card's cover and diamond icon, from its subclass's definition. */
export function cardPictures(build: BuildStored): { cover: string; diamond: string | undefined } {
  const item = subclassItemOf(build);
  const definition = item ? itemDefinition(item.itemHash) : undefined;
  return { cover: coverOf(definition, '123456'), diamond: diamondIconOf(definition) };
}

export type CardSlot =
  | { kind: 'empty' }
  | { kind: 'unowned'; item: Item }
  | { kind: 'owned'; item: Item; owned: DestinyItemComponent };

/** What a card shows for one slot: nothing, a question mark for a piece the player no longer owns, or the
 * owned copy's icon. */
export function cardSlot(
  build: BuildStored,
  slot: number,
  inventory: Pick<InventoryProvider, 'getItemByInstanceId'>,
): CardSlot {
  const item = equippedItemOf(build, slot);
  if (!item) return { kind: 'empty' };
  const owned = inventory.getItemByInstanceId(item.instanceId);
  return owned ? { kind: 'owned', item, owned } : { kind: 'unowned', item };
}
