// What a change of the current character does to the builder's choices.
import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import type { Providers } from '../providers/provider_container';
import { itemDefinition } from './definition_lookups';

type Builder = Pick<
  Providers,
  'builderExotic' | 'builderSubclass' | 'builderSubclassMods' | 'builderCustomInfo' | 'builderMods'
>;

/** No subclass and no subclass configuration. */
export function clearSubclass(providers: Pick<Providers, 'builderSubclass' | 'builderSubclassMods'>): void {
  providers.builderSubclass.reset();
  providers.builderSubclassMods.reset();
}

/** A definition bound to one class (0 Titan, 1 Hunter, 2 Warlock) other than `classType`. */
function ofOtherClass(definition: DestinyInventoryItemDefinition | undefined, classType: number): boolean {
  const own = definition?.classType as number | undefined;
  return own !== undefined && own >= 0 && own <= 2 && own !== classType;
}

/**
 * After a change of the current character: the subclass (an item of the character that was current) is
 * let go with its configuration, and what the new character's class cannot use goes too: the exotic, the
 * class item, and any armour mod bound to another class, which reads as its socket's empty plug.
 */
export function dropChoicesOfOtherCharacter(
  providers: Builder & Pick<Providers, 'characters'>,
  previousCharacterId: string | undefined,
): void {
  const current = providers.characters.currentCharacter;
  if (!current || current.characterId === previousCharacterId) return;
  const classType = current.classType as number;
  if (providers.builderSubclass.definition || providers.builderSubclass.instanceId) clearSubclass(providers);
  if (ofOtherClass(providers.builderExotic.exotic, classType)) providers.builderExotic.setExotic(undefined);
  const classItem = providers.builderCustomInfo.classItem;
  if (classItem && ofOtherClass(itemDefinition(classItem.itemHash), classType)) {
    providers.builderCustomInfo.setClassItem(undefined);
  }
  const slots = providers.builderMods.armorMods;
  let changed = false;
  const kept = slots.map((slot) => {
    if (!slot.mods.some((mod) => ofOtherClass(mod, classType))) return slot;
    changed = true;
    const mods = slot.mods.map((mod, index) =>
      ofOtherClass(mod, classType)
        ? itemDefinition(slot.socketEntries[index]?.singleInitialItemHash || undefined)
        : mod,
    );
    return { ...slot, mods };
  });
  if (changed) providers.builderMods.setMods(kept);
}

/** A choice of character on the builder's own character bar. */
export function changeBuilderCharacter(
  providers: Builder & Pick<Providers, 'characters'>,
  index: number,
): void {
  const previous = providers.characters.currentCharacter?.characterId;
  providers.characters.setCurrentCharacter(index);
  dropChoicesOfOtherCharacter(providers, previous);
}
