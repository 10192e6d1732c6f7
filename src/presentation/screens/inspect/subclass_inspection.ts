import type { DestinyItemTalentGridComponent } from 'bungie-api-ts/destiny2';
import type {
  DestinyInventoryItemDefinition,
  DestinyTalentGridDefinition,
} from '../../../data/models/definitions/definitions';
import { InspectSubclassHelper } from '../../../data/models/helpers/inspectSubclassHelper.model';
import type { Providers } from '../../../data/providers/provider_container';
import { itemDefinition, talentGridDefinition } from '../../../data/services/definition_lookups';
import {
  isSocketSubclass,
  subclassConfiguration,
  type SubclassMods,
} from '../../../data/services/subclass_configuration';

/** What the subclass views show of an owned subclass, read from the game state at each build. */
export interface InspectedSubclass {
  definition: DestinyInventoryItemDefinition | undefined;
  /** By socket index; none where a socket has no known plug. */
  mods: SubclassMods;
  talentGrid: DestinyItemTalentGridComponent | undefined;
  talentGridDefinition: DestinyTalentGridDefinition | undefined;
}

export function inspectedSubclass(
  state: Pick<Providers, 'inventory' | 'item'>,
  instanceId: string,
): InspectedSubclass {
  const owned = state.inventory.getItemByInstanceId(instanceId);
  const talentGrid = state.item.getTalentGrid(instanceId);
  return {
    definition: itemDefinition(owned?.itemHash),
    mods: subclassConfiguration(state.item, instanceId),
    talentGrid,
    talentGridDefinition: talentGridDefinition(talentGrid?.talentGridHash),
  };
}

/** The inspection argument of the current character's equipped subclass; none without one. */
export function equippedSubclassHelper(
  state: Pick<Providers, 'inventory' | 'characters'>,
): InspectSubclassHelper | undefined {
  const characterId = state.characters.currentCharacter?.characterId;
  if (!characterId) return undefined;
  const subclass = state.inventory.getCurrentSubClassForCharacter(characterId);
  if (!subclass?.itemInstanceId) return undefined;
  return new InspectSubclassHelper(
    isSocketSubclass(itemDefinition(subclass.itemHash)),
    subclass.itemInstanceId,
    characterId,
  );
}
