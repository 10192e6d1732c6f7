import {
  definitionKinds,
  definitionTables,
  type DefinitionKind,
  type DefinitionOf,
} from '../../../models/definitions/definition_kinds';
import {
  fromStoredRow,
  readJson,
  type ParsedRecordOf,
  type StoredRow,
} from '../../../models/definitions/field_table';
import type { SelvoDatabase } from '../../storage/database';

/** Reads the given ids from a kind's table: same length and order, undefined where nothing is stored. */
export type IdReader<K extends DefinitionKind> = (
  database: SelvoDatabase,
  ids: number[],
) => Promise<(DefinitionOf<K> | undefined)[]>;

/** Reads one definition of the kind from its JSON object; a value of the wrong type is a TypeError. */
export type JsonReader<K extends DefinitionKind> = (
  json: unknown,
) => ParsedRecordOf<(typeof definitionTables)[K]>;

function idReader<K extends DefinitionKind>(kind: K): IdReader<K> {
  return async (database, ids) => {
    const rows = await database.definitions(kind).bulkGet(ids);
    return rows.map((row) =>
      row === undefined ? undefined : fromStoredRow(definitionTables[kind], row as StoredRow),
    ) as (DefinitionOf<K> | undefined)[];
  };
}

function jsonReader<K extends DefinitionKind>(kind: K): JsonReader<K> {
  return (json) =>
    readJson(definitionTables[kind], json, kind) as ParsedRecordOf<(typeof definitionTables)[K]>;
}

function perKind<T>(make: (kind: DefinitionKind) => T): Record<DefinitionKind, T> {
  return Object.fromEntries(definitionKinds.map((kind) => [kind, make(kind)])) as Record<DefinitionKind, T>;
}

export const DefinitionTableNames = {
  /** Kind → component name in the platform manifest's content paths: the record name itself. */
  fromClass: perKind((kind) => kind) as { [K in DefinitionKind]: K },
  /** Kind → JSON reader. */
  identities: perKind(jsonReader) as { [K in DefinitionKind]: JsonReader<K> },
  /** Kind → id reader. */
  getDefinitions: perKind(idReader) as { [K in DefinitionKind]: IdReader<K> },
};
