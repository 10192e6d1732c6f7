import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../definitions/definitions';

/** The exotic listing's input, copied into the background worker: only the definitions it reads. */
export interface ExoticHelper {
  definitions: Map<number, DestinyInventoryItemDefinition>;
  armors: DestinyItemComponent[];
  classType: number;
}
