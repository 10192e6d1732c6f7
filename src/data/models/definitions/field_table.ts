/**
 * Declarative field tables of the definition records. One table per kind drives reading the platform's JSON
 * (with its type errors), the stored row, reading a row back and the JSON form; the record types derive from it.
 */
import { DamageType } from './destiny_enums.enum';

/** The member an enumeration field holds for a value the app does not know; stored as absent, written as null. */
export const invalidMember: unique symbol = Symbol('invalid member');
export type InvalidMember = typeof invalidMember;

type Members = Readonly<Record<string, number>>;

export interface IntField {
  readonly kind: 'int';
}
export interface BoolField {
  readonly kind: 'bool';
}
export interface TextField {
  readonly kind: 'text';
}
export interface IntListField {
  readonly kind: 'intList';
}
export interface TextListField {
  readonly kind: 'textList';
}
export interface TextMapField {
  readonly kind: 'textMap';
}
export interface EnumField<E extends number> {
  readonly kind: 'enum';
  readonly known: ReadonlySet<number>;
  /** Carries the member type only. */
  readonly member?: E;
}
export interface DamageTypeListField {
  readonly kind: 'damageTypeList';
}
export interface BlockField<B extends BlockTable> {
  readonly kind: 'block';
  readonly block: B;
}
export interface BlockListField<B extends BlockTable> {
  readonly kind: 'blockList';
  readonly block: B;
}
export interface BlockMapField<B extends BlockTable> {
  readonly kind: 'blockMap';
  readonly block: B;
}

export type FieldType =
  | IntField
  | BoolField
  | TextField
  | IntListField
  | TextListField
  | TextMapField
  | EnumField<number>
  | DamageTypeListField
  | BlockField<BlockTable>
  | BlockListField<BlockTable>
  | BlockMapField<BlockTable>;

/** The fields the app reads inside a nested block; the block's other keys are kept as they are. */
export interface BlockTable {
  readonly [key: string]: FieldType;
}

/** A record field: its type, and whether the stored row keeps it. */
export type FieldSpec = FieldType & { readonly stored?: false };

export interface RecordTable {
  readonly [key: string]: FieldSpec;
}

export const int: IntField = { kind: 'int' };
export const bool: BoolField = { kind: 'bool' };
export const text: TextField = { kind: 'text' };
export const intList: IntListField = { kind: 'intList' };
export const textList: TextListField = { kind: 'textList' };
export const textMap: TextMapField = { kind: 'textMap' };
export const damageTypeList: DamageTypeListField = { kind: 'damageTypeList' };

export function enumeration<M extends Members>(members: M): EnumField<M[keyof M]> {
  return { kind: 'enum', known: new Set(Object.values(members)) };
}
export function block<B extends BlockTable>(table: B): BlockField<B> {
  return { kind: 'block', block: table };
}
export function blockList<B extends BlockTable>(table: B): BlockListField<B> {
  return { kind: 'blockList', block: table };
}
export function blockMap<B extends BlockTable>(table: B): BlockMapField<B> {
  return { kind: 'blockMap', block: table };
}
/** A field read from JSON and written to JSON but left out of the stored row. */
export function notStored<F extends FieldType>(field: F): F & { readonly stored: false } {
  return { ...field, stored: false };
}

type ValueOf<F, Invalid> = F extends IntField
  ? number
  : F extends BoolField
    ? boolean
    : F extends TextField
      ? string
      : F extends IntListField
        ? number[]
        : F extends TextListField
          ? string[]
          : F extends TextMapField
            ? Record<string, string>
            : F extends EnumField<infer E>
              ? E | Invalid
              : F extends DamageTypeListField
                ? (DamageType | Invalid)[]
                : F extends BlockField<infer B>
                  ? BlockOf<B>
                  : F extends BlockListField<infer B>
                    ? BlockOf<B>[]
                    : F extends BlockMapField<infer B>
                      ? Record<string, BlockOf<B>>
                      : never;

/** A nested block: the checked fields typed, every other key kept and unknown. */
export type BlockOf<B extends BlockTable> = { readonly [K in keyof B]?: ValueOf<B[K], never> } & {
  readonly [key: string]: unknown;
};

/** A record as the app reads it from the store: every field optional, no invalid members. */
export type RecordOf<T extends RecordTable> = { [K in keyof T]?: ValueOf<T[K], never> };

/** A record as read from the platform's JSON: enumeration fields may hold the invalid member. */
export type ParsedRecordOf<T extends RecordTable> = { [K in keyof T]?: ValueOf<T[K], InvalidMember> };

/** A stored row: the stored fields only, absent values left out. */
export type StoredRow = Record<string, unknown>;

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Number) return `the number ${String(value)} written with a fraction or an exponent`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${String(value)}`;
}

function typeError(path: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${path}: expected ${expected}, found ${describe(value)}`);
}

/** Integers are whole JSON numbers; a number written with a fraction or an exponent arrives boxed and fails. */
function checkInt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(path, 'an integer', value);
  return value;
}

function checkList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw typeError(path, 'a list', value);
  return value;
}

function checkObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value) || value instanceof Number) throw typeError(path, 'an object', value);
  return value;
}

/** Checks a block's known fields in place and keeps the block whole. */
function readBlock(table: BlockTable, value: unknown, path: string): JsonObject {
  const object = checkObject(value, path);
  for (const key of Object.keys(table)) {
    const field = object[key];
    if (field !== undefined && field !== null) readValue(table[key], field, `${path}.${key}`);
  }
  return object;
}

function readValue(type: FieldType, value: unknown, path: string): unknown {
  switch (type.kind) {
    case 'int':
      return checkInt(value, path);
    case 'bool':
      if (typeof value !== 'boolean') throw typeError(path, 'a boolean', value);
      return value;
    case 'text':
      if (typeof value !== 'string') throw typeError(path, 'a text', value);
      return value;
    case 'intList':
      checkList(value, path).forEach((element, i) => checkInt(element, `${path}[${i}]`));
      return value;
    case 'textList':
      checkList(value, path).forEach((element, i) => {
        if (typeof element !== 'string') throw typeError(`${path}[${i}]`, 'a text', element);
      });
      return value;
    case 'textMap': {
      const map = checkObject(value, path);
      for (const [key, element] of Object.entries(map))
        if (typeof element !== 'string') throw typeError(`${path}.${key}`, 'a text', element);
      return map;
    }
    case 'enum':
      return typeof value === 'number' && type.known.has(value) ? value : invalidMember;
    case 'damageTypeList':
      return checkList(value, path).map((element) =>
        typeof element === 'number' && damageTypes.has(element) ? element : invalidMember,
      );
    case 'block':
      return readBlock(type.block, value, path);
    case 'blockList':
      checkList(value, path).forEach((element, i) => readBlock(type.block, element, `${path}[${i}]`));
      return value;
    case 'blockMap': {
      const map = checkObject(value, path);
      for (const [key, element] of Object.entries(map)) readBlock(type.block, element, `${path}.${key}`);
      return map;
    }
  }
}

const damageTypes: ReadonlySet<number> = new Set(Object.values(DamageType));

/**
 * Reads one definition from its JSON object, key by key in the table's order. An absent key and null give none;
 * keys the table lacks are ignored; a value of the wrong type raises a TypeError and no record is made.
 */
export function readJson<T extends RecordTable>(table: T, json: unknown, what: string): ParsedRecordOf<T> {
  const object = checkObject(json, what);
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(table)) {
    const value = object[key];
    if (value !== undefined && value !== null) record[key] = readValue(table[key], value, `${what}.${key}`);
  }
  return record as ParsedRecordOf<T>;
}

/** The stored row of a record: stored fields only; none and invalid members are left out. */
export function toStoredRow<T extends RecordTable>(table: T, record: ParsedRecordOf<T>): StoredRow {
  const row: StoredRow = {};
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(table)) {
    const spec = table[key];
    const value = values[key];
    if (spec.stored === false || value === undefined || value === invalidMember) continue;
    row[key] =
      spec.kind === 'damageTypeList' ? (value as unknown[]).filter((e) => e !== invalidMember) : value;
  }
  return row;
}

/** A record read back from its stored row: the stored fields, every other field none. */
export function fromStoredRow<T extends RecordTable>(table: T, row: StoredRow): RecordOf<T> {
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(table)) {
    if (table[key].stored === false) continue;
    const value = row[key];
    if (value !== undefined && value !== null) record[key] = value;
  }
  return record as RecordOf<T>;
}

/** The JSON form: every key in the table's order, none and invalid members as null, blocks as they are. */
export function toJson<T extends RecordTable>(table: T, record: ParsedRecordOf<T> | RecordOf<T>): JsonObject {
  const json: JsonObject = {};
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(table)) {
    const value = values[key];
    if (value === undefined || value === invalidMember) json[key] = null;
    else if (table[key].kind === 'damageTypeList')
      json[key] = (value as unknown[]).map((e) => (e === invalidMember ? null : e));
    else json[key] = value;
  }
  return json;
}
