import { isDefinitionKind, type DefinitionKind, type DefinitionRecord } from './definitions/definition_kinds';

type DefinitionMap = Map<number, DefinitionRecord>;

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

type MapName = (typeof mapNames)[DefinitionKind];

/** The in-memory definitions record: one map per kind from definition hash to record. */
export class AllDestinyManifestComponents implements Record<MapName, DefinitionMap> {
  classesByHash: DefinitionMap = new Map();
  inventoryBucketsByHash: DefinitionMap = new Map();
  talentGridsByHash: DefinitionMap = new Map();
  sandboxPerksByHash: DefinitionMap = new Map();
  damageTypesByHash: DefinitionMap = new Map();
  collectiblesByHash: DefinitionMap = new Map();
  equipmentSlotsByHash: DefinitionMap = new Map();
  statsByHash: DefinitionMap = new Map();
  inventoryItemsByHash: DefinitionMap = new Map();
  plugSetsByHash: DefinitionMap = new Map();
  presentationNodesByHash: DefinitionMap = new Map();
  energyTypesByHash: DefinitionMap = new Map();

  static mapName(kind: DefinitionKind): MapName {
    if (!isDefinitionKind(kind)) throw new Error('Unknown type');
    return mapNames[kind];
  }

  /** Installs the map as the kind's map, dropping the previous one. */
  setValue(kind: DefinitionKind, map: DefinitionMap): DefinitionMap {
    this[AllDestinyManifestComponents.mapName(kind)] = map;
    return map;
  }

  /** Puts one definition under the hash, replacing an entry with the same hash. */
  setField(kind: DefinitionKind, definition: DefinitionRecord, hash: number): void {
    this[AllDestinyManifestComponents.mapName(kind)].set(hash, definition);
  }
}
