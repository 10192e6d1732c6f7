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

export type DefinitionKind = (typeof definitionKinds)[number];

/** A definition record: every field optional, identified by its hash. */
export interface DefinitionRecord {
  hash?: number;
  [field: string]: unknown;
}

export function isDefinitionKind(kind: unknown): kind is DefinitionKind {
  return typeof kind === 'string' && (definitionKinds as readonly string[]).includes(kind);
}
