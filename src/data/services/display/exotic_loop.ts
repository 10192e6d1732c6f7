import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import type { ExoticHelper } from '../../models/helpers/exoticHelper.model';

const exoticTier = 6;

/** The exotic armour definitions among the owned pieces of the class, each once, by armour sub-type. */
export function exoticLoop(helper: ExoticHelper): DestinyInventoryItemDefinition[] {
  const exotics: DestinyInventoryItemDefinition[] = [];
  const seen = new Set<number>();
  for (const armor of helper.armors) {
    const definition = helper.definitions.get(armor.itemHash);
    if (!definition || definition.inventory?.tierType !== exoticTier) continue;
    if (definition.classType !== helper.classType) continue;
    const hash = definition.hash ?? armor.itemHash;
    if (seen.has(hash)) continue;
    seen.add(hash);
    exotics.push(definition);
  }
  return exotics.sort((a, b) => (a.itemSubType ?? 0) - (b.itemSubType ?? 0));
}

/** The input for the worker: the owned armour and only their definitions. */
export function exoticHelperFor(
  armors: ExoticHelper['armors'],
  classType: number,
  itemDefinitions: ReadonlyMap<number, DestinyInventoryItemDefinition>,
): ExoticHelper {
  const definitions = new Map<number, DestinyInventoryItemDefinition>();
  for (const armor of armors) {
    const definition = itemDefinitions.get(armor.itemHash);
    if (definition) definitions.set(armor.itemHash, definition);
  }
  return { definitions, armors, classType };
}
