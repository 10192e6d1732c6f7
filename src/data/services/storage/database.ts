import { Dexie, type Table } from 'dexie';
import {
  definitionKinds,
  type DefinitionKind,
  type DefinitionRecord,
} from '../../models/definitions/definition_kinds';

/** Primary key of each kind's table: collectibles are keyed by their item hash. */
export const tableKeys: Record<DefinitionKind, string> = Object.fromEntries(
  definitionKinds.map((kind) => [kind, kind === 'DestinyCollectibleDefinition' ? 'itemHash' : 'hash']),
) as Record<DefinitionKind, string>;

export class SelvoDatabase extends Dexie {
  constructor(name = 'selvo') {
    super(name);
    this.version(1).stores(tableKeys);
  }

  definitions(kind: DefinitionKind): Table<DefinitionRecord, number> {
    return this.table(kind);
  }
}
