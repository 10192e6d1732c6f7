import type { DefinitionKind, DefinitionRecord } from '../../../models/definitions/definition_kinds';
import type { SelvoDatabase } from '../../storage/database';

/** Reads the given ids from a kind's table: same length and order, undefined where nothing is stored. */
export type IdReader = (database: SelvoDatabase, ids: number[]) => Promise<(DefinitionRecord | undefined)[]>;

function idReader(kind: DefinitionKind): IdReader {
  return (database, ids) => database.definitions(kind).bulkGet(ids);
}

export const DefinitionTableNames = {
  getDefinitions: {
    DestinyClassDefinition: idReader('DestinyClassDefinition'),
    DestinyInventoryItemDefinition: idReader('DestinyInventoryItemDefinition'),
    DestinyDamageTypeDefinition: idReader('DestinyDamageTypeDefinition'),
    DestinyStatDefinition: idReader('DestinyStatDefinition'),
    DestinyTalentGridDefinition: idReader('DestinyTalentGridDefinition'),
    DestinySandboxPerkDefinition: idReader('DestinySandboxPerkDefinition'),
    DestinyEnergyTypeDefinition: idReader('DestinyEnergyTypeDefinition'),
    DestinyEquipmentSlotDefinition: idReader('DestinyEquipmentSlotDefinition'),
    DestinyPresentationNodeDefinition: idReader('DestinyPresentationNodeDefinition'),
    DestinyCollectibleDefinition: idReader('DestinyCollectibleDefinition'),
    DestinyPlugSetDefinition: idReader('DestinyPlugSetDefinition'),
    DestinyInventoryBucketDefinition: idReader('DestinyInventoryBucketDefinition'),
  } satisfies Record<DefinitionKind, IdReader>,
};
