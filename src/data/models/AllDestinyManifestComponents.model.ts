/*
 * Holds the definitions in memory and gives access to them by kind. A table ties each kind to the
 * name of a field, and the types derived from it force the class to declare a matching field.
 * Reads and writes by kind pass through `mapName`, so an unknown kind is refused in one place.
 */
import {
  isDefinitionKind,
  type DefinitionKind,
  type DefinitionOf,
  type DefinitionRecord,
} from './definitions/definition_kinds';

/**
 * `as const` keeps the names as literal types, which `Maps` needs for its keys, and `satisfies`
 * makes a kind without an entry a compile error.
 */
const mapNames = {
  DestinyClassDefinition: 'classesByHash',
  DestinyInventoryBucketDefinition: 'inventoryBucketsByHash',
  DestinyTalentGridDefinition: 'talentGridsByHash',
  DestinySandboxPerkDefinition: 'sandboxPerksByHash',
  DestinyDamageTypeDefinition: 'damageTypesByHash',
  DestinyCollectibleDefinition: 'collectiblesByHash',
  DestinyEquipmentSlotDefinition: 'equipmentSlotsByHash',
  DestinyStatDefinition: 'statsByHash',
  DestinyInventoryItemDefinition: 'inventoryItemsByHash',
  DestinyPlugSetDefinition: 'plugSetsByHash',
  DestinyPresentationNodeDefinition: 'presentationNodesByHash',
  DestinyEnergyTypeDefinition: 'energyTypesByHash',
} as const satisfies Record<DefinitionKind, string>;

type MapNames = typeof mapNames;
/** A kind's record type; a kind that is not known at compile time gives any record. */
type KindRecord<K extends DefinitionKind> = [K] extends [never] ? DefinitionRecord : DefinitionOf<K>;
/**
 * When K is `never`, the records are plain `DefinitionRecord`. The tuple brackets in `KindRecord`
 * make that test work, because a bare `K extends never` distributes over no members and yields
 * `never`.
 */
export type DefinitionMap<K extends DefinitionKind> = Map<number, KindRecord<K>>;
type Maps = { [K in DefinitionKind as MapNames[K]]: DefinitionMap<K> };

/** The in-memory definitions record: one map per kind from definition hash to record. */
export class AllDestinyManifestComponents implements Maps {
  classesByHash: DefinitionMap<'DestinyClassDefinition'> = new Map();
  inventoryBucketsByHash: DefinitionMap<'DestinyInventoryBucketDefinition'> = new Map();
  talentGridsByHash: DefinitionMap<'DestinyTalentGridDefinition'> = new Map();
  sandboxPerksByHash: DefinitionMap<'DestinySandboxPerkDefinition'> = new Map();
  damageTypesByHash: DefinitionMap<'DestinyDamageTypeDefinition'> = new Map();
  collectiblesByHash: DefinitionMap<'DestinyCollectibleDefinition'> = new Map();
  equipmentSlotsByHash: DefinitionMap<'DestinyEquipmentSlotDefinition'> = new Map();
  statsByHash: DefinitionMap<'DestinyStatDefinition'> = new Map();
  inventoryItemsByHash: DefinitionMap<'DestinyInventoryItemDefinition'> = new Map();
  plugSetsByHash: DefinitionMap<'DestinyPlugSetDefinition'> = new Map();
  presentationNodesByHash: DefinitionMap<'DestinyPresentationNodeDefinition'> = new Map();
  energyTypesByHash: DefinitionMap<'DestinyEnergyTypeDefinition'> = new Map();

  static mapName<K extends DefinitionKind>(kind: K): MapNames[K] {
    // The parameter type already limits the kind, so this catches values that arrive through a
    // cast. Without it the name would be undefined and `setValue` would store the map under a
    // property called "undefined".
    if (!isDefinitionKind(kind)) throw new Error('Unknown type');
    return mapNames[kind];
  }

  /** The kind's current map. */
  mapOf<K extends DefinitionKind>(kind: K): DefinitionMap<K> {
    return (this as unknown as Maps)[AllDestinyManifestComponents.mapName(kind)] as DefinitionMap<K>;
  }

  /** Installs the map as the kind's map, dropping the previous one. */
  setValue<K extends DefinitionKind>(kind: K, map: DefinitionMap<K>): DefinitionMap<K> {
    const name = AllDestinyManifestComponents.mapName(kind);
    // Replaces the reference and leaves the previous map's contents alone, so a caller still
    // holding that map does not see the new one.
    (this as unknown as Record<string, DefinitionMap<K>>)[name] = map;
    return map;
  }

  /** Puts one definition under the hash, replacing an entry with the same hash. */
  setField<K extends DefinitionKind>(kind: K, definition: KindRecord<K>, hash: number): void {
    // Changes the installed map in place, so whoever handed that map to `setValue` sees the entry
    // as well.
    this.mapOf(kind).set(hash, definition);
  }
}
