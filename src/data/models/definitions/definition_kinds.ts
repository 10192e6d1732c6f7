/*
 * Ties each definition kind's name to its field table, and from that to its record type and stored
 * id. The name list is the starting point: the DefinitionKind union comes from it, the tables are
 * checked against that union, and the record types are computed from the tables. A name from
 * outside should pass through isDefinitionKind before it is used as a key here.
 */
import { destinyClassDefinitionFields } from './destiny_class_definition';
import { destinyCollectibleDefinitionFields } from './destiny_collectible_definition';
import { destinyDamageTypeDefinitionFields } from './destiny_damage_type_definition';
import { destinyEnergyTypeDefinitionFields } from './destiny_energy_type_definition';
import { destinyEquipmentSlotDefinitionFields } from './destiny_equipment_slot_definition';
import { destinyInventoryBucketDefinitionFields } from './destiny_inventory_bucket_definition';
import { destinyInventoryItemDefinitionFields } from './destiny_inventory_item_definition';
import { destinyPlugSetDefinitionFields } from './destiny_plug_set_definition';
import { destinyPresentationNodeDefinitionFields } from './destiny_presentation_node_definition';
import { destinySandboxPerkDefinitionFields } from './destiny_sandbox_perk_definition';
import { destinyStatDefinitionFields } from './destiny_stat_definition';
import { destinyTalentGridDefinitionFields } from './destiny_talent_grid_definition';
import type { RecordOf } from './field_table';

/** The twelve definition kinds the app downloads, stores and reads, by their record names. */
export const definitionKinds = [
  'DestinyInventoryItemDefinition',
  'DestinyClassDefinition',
  'DestinyDamageTypeDefinition',
  'DestinyStatDefinition',
  'DestinyTalentGridDefinition',
  'DestinySandboxPerkDefinition',
  'DestinyEnergyTypeDefinition',
  'DestinyEquipmentSlotDefinition',
  'DestinyPresentationNodeDefinition',
  'DestinyCollectibleDefinition',
  'DestinyPlugSetDefinition',
  'DestinyInventoryBucketDefinition',
] as const;

/**
 * Built from the list, so a name added there widens this union, and definitionTables then fails to
 * compile until it has a table for the new kind.
 */
export type DefinitionKind = (typeof definitionKinds)[number];

/** Each kind's field table. */
export const definitionTables = {
  DestinyInventoryItemDefinition: destinyInventoryItemDefinitionFields,
  DestinyClassDefinition: destinyClassDefinitionFields,
  DestinyDamageTypeDefinition: destinyDamageTypeDefinitionFields,
  DestinyStatDefinition: destinyStatDefinitionFields,
  DestinyTalentGridDefinition: destinyTalentGridDefinitionFields,
  DestinySandboxPerkDefinition: destinySandboxPerkDefinitionFields,
  DestinyEnergyTypeDefinition: destinyEnergyTypeDefinitionFields,
  DestinyEquipmentSlotDefinition: destinyEquipmentSlotDefinitionFields,
  DestinyPresentationNodeDefinition: destinyPresentationNodeDefinitionFields,
  DestinyCollectibleDefinition: destinyCollectibleDefinitionFields,
  DestinyPlugSetDefinition: destinyPlugSetDefinitionFields,
  DestinyInventoryBucketDefinition: destinyInventoryBucketDefinitionFields,
} as const satisfies Record<DefinitionKind, unknown>;

/**
 * Keeps the exact type of each table, which DefinitionOf needs to work out a record's own fields.
 * Typing the constant as a plain Record would lose them.
 */
export type DefinitionTables = typeof definitionTables;

/** The record type of a kind. */
export type DefinitionOf<K extends DefinitionKind> = RecordOf<DefinitionTables[K]>;

/** A definition record of any kind: every field optional, identified by its hash. */
export type DefinitionRecord = { [K in DefinitionKind]: DefinitionOf<K> }[DefinitionKind];

/** The stored id of each kind: collectibles are keyed by their item hash. */
export function idField(kind: DefinitionKind): 'hash' | 'itemHash' {
  // A collectible has both a hash and an itemHash, and both are integers, so using the wrong one
  // would still look like a valid id. DestinyCollectibleDefinition gives 'itemHash', while
  // DestinyStatDefinition gives 'hash'.
  return kind === 'DestinyCollectibleDefinition' ? 'itemHash' : 'hash';
}

/**
 * Accepts any value and narrows it to the union when true. The match is exact, including letter
 * case.
 */
export function isDefinitionKind(kind: unknown): kind is DefinitionKind {
  // The cast is needed because includes on a list of literal names does not accept an arbitrary
  // string. The typeof test comes first, so a number or null gives false.
  return typeof kind === 'string' && (definitionKinds as readonly string[]).includes(kind);
}
