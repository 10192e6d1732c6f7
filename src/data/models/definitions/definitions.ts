/** The twelve definition records: the platform's kinds under the same names and JSON keys, every field optional. */
export type { DestinyInventoryItemDefinition } from './destiny_inventory_item_definition';
export type { DestinyClassDefinition } from './destiny_class_definition';
export type { DestinyDamageTypeDefinition } from './destiny_damage_type_definition';
export type { DestinyStatDefinition } from './destiny_stat_definition';
export type { DestinyTalentGridDefinition } from './destiny_talent_grid_definition';
export type { DestinySandboxPerkDefinition } from './destiny_sandbox_perk_definition';
export type { DestinyEnergyTypeDefinition } from './destiny_energy_type_definition';
export type { DestinyEquipmentSlotDefinition } from './destiny_equipment_slot_definition';
export type { DestinyPresentationNodeDefinition } from './destiny_presentation_node_definition';
export type { DestinyCollectibleDefinition } from './destiny_collectible_definition';
export type { DestinyPlugSetDefinition } from './destiny_plug_set_definition';
export type { DestinyInventoryBucketDefinition } from './destiny_inventory_bucket_definition';
export type {
  DestinyDisplayPropertiesDefinition,
  DestinyItemInvestmentStatDefinition,
  DestinyItemSocketEntryDefinition,
  DestinyItemSocketEntryPlugItemRandomizedDefinition,
  DestinyTalentNodeDefinition,
} from './blocks';
export type { HyperlinkReference } from './hyperlink_reference';
export * from './destiny_enums.enum';
