import type * as platform from 'bungie-api-ts/destiny2';

/** The twelve definition records: the platform's kinds under the same names, every field optional. */
export type DestinyInventoryItemDefinition = Partial<platform.DestinyInventoryItemDefinition>;
export type DestinyClassDefinition = Partial<platform.DestinyClassDefinition>;
export type DestinyDamageTypeDefinition = Partial<platform.DestinyDamageTypeDefinition>;
export type DestinyStatDefinition = Partial<platform.DestinyStatDefinition>;
export type DestinyTalentGridDefinition = Partial<platform.DestinyTalentGridDefinition>;
export type DestinySandboxPerkDefinition = Partial<platform.DestinySandboxPerkDefinition>;
export type DestinyEnergyTypeDefinition = Partial<platform.DestinyEnergyTypeDefinition>;
export type DestinyEquipmentSlotDefinition = Partial<platform.DestinyEquipmentSlotDefinition>;
export type DestinyPresentationNodeDefinition = Partial<platform.DestinyPresentationNodeDefinition>;
export type DestinyCollectibleDefinition = Partial<platform.DestinyCollectibleDefinition>;
export type DestinyPlugSetDefinition = Partial<platform.DestinyPlugSetDefinition>;
export type DestinyInventoryBucketDefinition = Partial<platform.DestinyInventoryBucketDefinition>;
