import type { DestinyItemComponent, DestinyItemSocketsComponent } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../definitions/definitions';
import type { ModSlots } from '../../providers/builder/builder_mods_provider';
import type { StatWeighing } from '../StatWeighing.enum';

/** Socket states by instance id, as a map or as the profile's plain record. */
export type ItemSocketsById =
  ReadonlyMap<string, DestinyItemSocketsComponent> | Readonly<Record<string, DestinyItemSocketsComponent>>;

export function socketsOf(
  sockets: ItemSocketsById,
  instanceId: string | undefined,
): DestinyItemSocketsComponent | undefined {
  if (instanceId === undefined) return undefined;
  if (sockets instanceof Map) return sockets.get(instanceId);
  const record = sockets as Readonly<Record<string, DestinyItemSocketsComponent>>;
  return Object.prototype.hasOwnProperty.call(record, instanceId) ? record[instanceId] : undefined;
}

/** The generator's whole input, gathered once so that a run works on its own snapshot. */
export class BuilderHelper {
  constructor(
    /** The six stat hashes in the player's priority order. */
    readonly statOrder: number[],
    /** Owned armour of the current character's class. */
    readonly armors: DestinyItemComponent[],
    readonly itemSockets: ItemSocketsById,
    readonly exotic: DestinyInventoryItemDefinition | undefined,
    /** Helmet, gauntlets, chest, legs, class item. */
    readonly armorMods: ModSlots[],
    readonly subclassMods: DestinyInventoryItemDefinition[],
    readonly definitions: ReadonlyMap<number, DestinyInventoryItemDefinition>,
    readonly classItem: DestinyItemComponent,
    readonly statWeighing: StatWeighing,
    readonly considerMasterwork: boolean,
  ) {}
}
