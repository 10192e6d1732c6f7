import { Dexie, type Table } from 'dexie';
import {
  definitionKinds,
  idField,
  type DefinitionKind,
  type DefinitionOf,
} from '../../models/definitions/definition_kinds';

/**
 * One table per definition kind, keyed by hash (collectibles by item hash); a record without its id gets one
 * from the database. Items are indexed by type for the weapon query.
 */
export const tableSchemas: Record<DefinitionKind, string> = Object.fromEntries(
  definitionKinds.map((kind) => [
    kind,
    kind === 'DestinyInventoryItemDefinition' ? `++${idField(kind)},itemType` : `++${idField(kind)}`,
  ]),
) as Record<DefinitionKind, string>;

export const defaultDatabaseName = 'selvo';

export class SelvoDatabase extends Dexie {
  constructor(name = defaultDatabaseName) {
    super(name);
    this.version(1).stores(tableSchemas);
  }

  definitions<K extends DefinitionKind>(kind: K): Table<DefinitionOf<K>, number> {
    return this.table(kind);
  }
}
