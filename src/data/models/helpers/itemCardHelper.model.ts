import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type {
  DestinyEquipmentSlotDefinition,
  DestinyInventoryItemDefinition,
} from '../definitions/definitions';

/** The data of one item card; the socket lists hold the game state's own socket objects. */
export interface ItemCardHelper {
  equipmentSlot: DestinyEquipmentSlotDefinition;
  definition: DestinyInventoryItemDefinition;
  elementIcon: string | undefined;
  powerLevel: number | undefined;
  perkSockets: DestinyItemSocketState[];
  intrinsicSockets: DestinyItemSocketState[];
  armorSockets: DestinyItemSocketState[];
}
