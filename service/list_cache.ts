import { setImmediate as nextTurn } from 'node:timers/promises';
import { promisify } from 'node:util';
import { constants, gzip } from 'node:zlib';
import { streamStep } from './list_answer';
import type { BuildStore, ListCursor, PageBounds } from './store';

const zip = promisify(gzip);

/** A whole list as JSON and gzipped, as the store had it at `version`. */
export interface KeptList {
  readonly json: Buffer;
  readonly gzipped: Buffer;
}

interface Entry extends KeptList {
  membershipId: string;
  version: string;
  /** Answers still sending it: while any is, its bytes stay counted, kept or not. */
  readers: number;
  kept: boolean;
}

/** Whole lists kept for the readers that come after, within `bytes`: each list's JSON and its gzipped
 * copy are counted, and a list that went out of the cache stays counted while an answer still sends it.
 * A reader never waits for a list to be made: a list that is not kept is made in the background, a step
 * at a time, one list at a time, while the reader is answered from the store. */
export class ListCache {
  private readonly kept = new Map<string, Entry>();
  private counted = 0;
  private readonly wanted = new Set<string>();
  private making: Promise<void> | undefined;

  constructor(
    private readonly store: BuildStore,
    private readonly bytes = 64 * 1024 * 1024,
    private readonly step: PageBounds = streamStep,
  ) {}

  /** The kept list, current with the store, for one answer that must `release` it once sent; undefined
   * when there is none, and then it is made for the next reader. */
  take(membershipId: string): KeptList | undefined {
    const entry = this.kept.get(membershipId);
    if (entry && entry.version === this.store.listVersion(membershipId)) {
      // Maps keep insertion order: moving a list to the end makes the first one the least used.
      this.kept.delete(membershipId);
      this.kept.set(membershipId, entry);
      entry.readers++;
      return entry;
    }
    if (entry) this.drop(entry);
    this.want(membershipId);
    return undefined;
  }

  release(list: KeptList): void {
    const entry = list as Entry;
    entry.readers--;
    if (!entry.kept && entry.readers === 0) this.counted -= entry.json.length + entry.gzipped.length;
  }

  /** The bytes counted now: kept lists and those still being sent. */
  get countedBytes(): number {
    return this.counted;
  }

  /** Settles once no list is being made. */
  async idle(): Promise<void> {
    while (this.making) await this.making;
  }

  private want(membershipId: string): void {
    this.wanted.add(membershipId);
    this.making ??= this.makeWanted().finally(() => (this.making = undefined));
  }

  private async makeWanted(): Promise<void> {
    for (let next = first(this.wanted); next !== undefined; next = first(this.wanted)) {
      this.wanted.delete(next);
      if (this.kept.has(next)) continue;
      // A list that cannot be made is not kept; its readers are answered from the store.
      await this.make(next).catch(() => undefined);
    }
  }

  /** Reads the list in steps, each on a turn of its own; a write meanwhile leaves it unmade. */
  private async make(membershipId: string): Promise<void> {
    const version = this.store.listVersion(membershipId);
    const parts = [Buffer.from('[')];
    let bytes = 2;
    let after: ListCursor | undefined;
    do {
      await nextTurn();
      if (this.store.listVersion(membershipId) !== version) return;
      const page = this.store.listPage(membershipId, after, this.step);
      if (page.builds.length) parts.push(Buffer.from((after ? ',' : '') + page.builds.join(',')));
      bytes += page.bytes;
      // A list that could not be kept even alone is not read further.
      if (bytes > this.bytes) return;
      after = page.next;
    } while (after);
    parts.push(Buffer.from(']'));
    const json = Buffer.concat(parts);
    const gzipped = await zip(json, { level: constants.Z_BEST_SPEED });
    const size = json.length + gzipped.length;
    if (this.store.listVersion(membershipId) !== version || !this.makeRoom(size)) return;
    this.kept.set(membershipId, { membershipId, version, json, gzipped, readers: 0, kept: true });
    this.counted += size;
  }

  /** Drops the least used lists until `size` more bytes fit; false when they cannot. */
  private makeRoom(size: number): boolean {
    for (const entry of this.kept.values()) {
      if (this.counted + size <= this.bytes) break;
      this.drop(entry);
    }
    return this.counted + size <= this.bytes;
  }

  private drop(entry: Entry): void {
    this.kept.delete(entry.membershipId);
    entry.kept = false;
    if (entry.readers === 0) this.counted -= entry.json.length + entry.gzipped.length;
  }
}

function first<T>(set: Set<T>): T | undefined {
  for (const value of set) return value;
  return undefined;
}
