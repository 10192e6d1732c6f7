/**
 * The download job: fetches the twelve definition files of one language, parses each as a stream, member by
 * member in file order, and writes the stored rows in batches straight into the database. Runs on a worker;
 * only counts and timings come back. Pure of app state, so tests call it directly.
 */
import {
  definitionKinds,
  definitionTables,
  type DefinitionKind,
} from '../../models/definitions/definition_kinds';
import { readJson, toStoredRow, type StoredRow } from '../../models/definitions/field_table';
import { charsetOf, decodeLatin1 } from '../../../platform/http';
import { SelvoDatabase } from '../storage/database';
import { DefinitionTableNames } from '../platform_api/enums/definition_table_names';
import { parseKeepingFloatForms, unboxNumbers } from './float_form_json';
import { JsonMemberSplitter, type JsonMember } from './json_member_stream';
import type { ManifestHelper } from './manifest_helper.model';

export interface IngestArgs {
  helper: ManifestHelper;
  /** The platform's web root; every file address must stay on its origin. */
  root: string;
  databaseName: string;
  /** A download that delivers nothing for this long fails. */
  stallMs?: number;
  /** Rows per write. */
  batchSize?: number;
}

export interface KindFigures {
  records: number;
  bytes: number;
  /** Time spent waiting for the network. */
  downloadMs: number;
  /** Time spent splitting, parsing and reading the definitions. */
  parseMs: number;
  /** Time spent waiting for writes that the parse could not overlap. */
  writeMs: number;
}

export interface IngestResult {
  kinds: Record<DefinitionKind, KindFigures>;
  totalMs: number;
}

export interface IngestDependencies {
  fetch: typeof fetch;
  random: () => number;
}

const defaultStallMs = 30_000;
const defaultBatchSize = 1000;

/** The address of a definition file: the path against the platform root, on the root's origin only. */
export function definitionFileAddress(root: string, path: string, t: number): URL {
  const base = new URL(root);
  const url = new URL(path, base);
  if (url.origin !== base.origin) throw new Error(`The definition file address ${path} leaves the platform`);
  url.search = `?t={${t}}123456`;
  return url;
}

/** Labels that TextDecoder maps to windows-1252 while naming it, not ISO-8859-1. */
const windows1252Labels = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

/**
 * Body bytes become text by the declared charset, piece by piece; with none, with ISO-8859-1 or with one not
 * recognised, each byte is one character.
 */
export function bodyDecoder(contentType: string | null): (bytes?: Uint8Array) => string {
  const charset = charsetOf(contentType);
  if (charset !== undefined) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      decoder = undefined;
    }
    if (decoder && (decoder.encoding !== 'windows-1252' || windows1252Labels.has(charset))) {
      const known = decoder;
      return (bytes) => (bytes ? known.decode(bytes, { stream: true }) : known.decode());
    }
  }
  return (bytes) => (bytes ? decodeLatin1(bytes) : '');
}

function readMember(kind: DefinitionKind, member: JsonMember): StoredRow {
  const what = `${kind} "${member.key}"`;
  const table = definitionTables[kind];
  if (!member.floatForm) return toStoredRow(table, readJson(table, JSON.parse(member.text), what));
  return unboxNumbers(
    toStoredRow(table, readJson(table, parseKeepingFloatForms(member.text), what)),
  ) as StoredRow;
}

function stalled(kind: DefinitionKind, stallMs: number): Error {
  return new Error(`${kind}: the download stalled (nothing received for ${Math.round(stallMs / 1000)} s)`);
}

/** Waits for the promise, failing when it takes longer than the stall time. */
async function withinStall<T>(promise: Promise<T>, stallMs: number, onStall: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(onStall()), stallMs);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function ingestKind(
  kind: DefinitionKind,
  url: URL,
  database: SelvoDatabase,
  signal: AbortSignal,
  args: IngestArgs,
  dependencies: IngestDependencies,
): Promise<KindFigures> {
  const stallMs = args.stallMs ?? defaultStallMs;
  const batchSize = args.batchSize ?? defaultBatchSize;
  const figures: KindFigures = { records: 0, bytes: 0, downloadMs: 0, parseMs: 0, writeMs: 0 };
  const table = database.table(kind);
  let started = performance.now();
  const response = await withinStall(dependencies.fetch(url, { signal }), stallMs, () =>
    stalled(kind, stallMs),
  );
  if (!response.ok)
    throw new Error(`${kind}: the definition file was answered with status ${response.status}`);
  if (!response.body) throw new Error(`${kind}: the definition file has no body`);
  const decode = bodyDecoder(response.headers.get('content-type'));
  const splitter = new JsonMemberSplitter(kind);
  const reader = response.body.getReader();
  let batch: StoredRow[] = [];
  let writing: Promise<unknown> = Promise.resolve();
  const write = async (rows: StoredRow[]) => {
    const waited = performance.now();
    await writing;
    writing = table.bulkPut(rows);
    // A failed write is reported by the next wait; keep it from counting as unhandled meanwhile.
    writing.catch(() => undefined);
    figures.writeMs += performance.now() - waited;
  };
  const take = async (members: JsonMember[]) => {
    for (const member of members) {
      batch.push(readMember(kind, member));
      figures.records++;
      if (batch.length >= batchSize) {
        const rows = batch;
        batch = [];
        figures.parseMs += performance.now() - started;
        await write(rows);
        started = performance.now();
      }
    }
  };
  try {
    figures.downloadMs += performance.now() - started;
    for (;;) {
      const waited = performance.now();
      const { done, value } = await withinStall(reader.read(), stallMs, () => stalled(kind, stallMs));
      figures.downloadMs += performance.now() - waited;
      started = performance.now();
      if (done) break;
      figures.bytes += value.byteLength;
      await take(splitter.push(decode(value)));
      figures.parseMs += performance.now() - started;
    }
    await take(splitter.push(decode()));
    splitter.end();
    figures.parseMs += performance.now() - started;
    if (batch.length) await write(batch);
    const waited = performance.now();
    await writing;
    figures.writeMs += performance.now() - waited;
    return figures;
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
}

/**
 * Downloads, parses and writes the twelve kinds, all in flight at once. When one fails, the others are stopped
 * and the job fails with the first failure once all have settled.
 */
export async function ingestDefinitions(
  args: IngestArgs,
  dependencies: IngestDependencies = { fetch: (...a) => fetch(...a), random: Math.random },
): Promise<IngestResult> {
  const started = performance.now();
  const paths = args.helper.manifest.jsonWorldComponentContentPaths[args.helper.language];
  if (!paths) throw new Error(`The platform manifest has no definition files for "${args.helper.language}"`);
  const t = Math.floor(dependencies.random() * 1_000_000);
  const urls = definitionKinds.map((kind) => {
    const path = paths[DefinitionTableNames.fromClass[kind]];
    if (typeof path !== 'string') throw new Error(`The platform manifest has no ${kind} file`);
    return definitionFileAddress(args.root, path, t);
  });
  const database = new SelvoDatabase(args.databaseName);
  await database.open();
  const controller = new AbortController();
  let firstFailure: { error: unknown } | undefined;
  try {
    const settled = await Promise.allSettled(
      definitionKinds.map((kind, i) =>
        ingestKind(kind, urls[i], database, controller.signal, args, dependencies).catch((error: unknown) => {
          firstFailure ??= { error };
          controller.abort();
          throw error;
        }),
      ),
    );
    if (firstFailure) throw firstFailure.error;
    const kinds = Object.fromEntries(
      definitionKinds.map((kind, i) => [kind, (settled[i] as PromiseFulfilledResult<KindFigures>).value]),
    ) as Record<DefinitionKind, KindFigures>;
    return { kinds, totalMs: performance.now() - started };
  } finally {
    database.close();
  }
}
