import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import type { BuildFields } from './validation';

/** A saved build as the service keeps it; `owner` is the platform account that created it. */
export interface StoredBuild extends BuildFields {
  id: string;
  owner: string;
  date: number;
}

interface Row {
  id: string;
  owner: string;
  name: string;
  items: string;
  bungie_name: string;
  used_times: number;
  class_name: number | null;
  date: number;
  preset: string | null;
}

/** A list's JSON bytes, and the same gzipped, made at the first asking and kept with it; `onZipped`
 * hears the copy's size, so that a store keeping the list counts it too. */
export class WireList {
  private zipped: Buffer | undefined;

  constructor(
    readonly json: Buffer,
    private readonly onZipped: (list: WireList, bytes: number) => void = () => undefined,
  ) {}

  get gzipped(): Buffer {
    if (!this.zipped) {
      this.zipped = gzipSync(this.json, { level: constants.Z_BEST_SPEED });
      this.onZipped(this, this.zipped.length);
    }
    return this.zipped;
  }

  /** The bytes it holds: the JSON and, once made, the gzipped copy. */
  get size(): number {
    return this.json.length + (this.zipped?.length ?? 0);
  }
}

/** A write that would give a membership more builds than it may keep. */
export class MembershipFull extends Error {
  constructor(readonly cap: number) {
    super(`a membership keeps at most ${cap} builds: delete one before saving another`);
  }
}

/** Saved builds in one SQLite file; every statement is prepared, never built from input. */
export class BuildStore {
  private readonly db: Database.Database;
  private readonly kept = new Map<string, WireList>();
  private keptBytes = 0;
  private keptVersion = -1;

  /** `buildsPerMembership` bounds what one membership can store; `keptListBytes` the memory of kept lists,
   * every copy counted. */
  constructor(
    path: string,
    private readonly buildsPerMembership = Number.POSITIVE_INFINITY,
    private readonly keptListBytes = 64 * 1024 * 1024,
  ) {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS builds (
        id TEXT PRIMARY KEY,
        owner TEXT NOT NULL,
        name TEXT NOT NULL,
        items TEXT NOT NULL,
        bungie_name TEXT NOT NULL,
        used_times INTEGER NOT NULL,
        class_name INTEGER,
        date INTEGER NOT NULL,
        preset TEXT
      );
      CREATE INDEX IF NOT EXISTS builds_by_membership ON builds (bungie_name, date DESC);
    `);
  }

  /** The builds saved under a membership id, newest first, in their wire form, as JSON bytes. Lists are kept until a write changes them: a full
   * membership's list is about 1.5 MB, too long to write again for every read. */
  listWire(membershipId: string): WireList {
    // data_version moves when another connection to the file commits; then nothing kept can be trusted.
    const version = this.db.pragma('data_version', { simple: true }) as number;
    if (version !== this.keptVersion) {
      this.kept.clear();
      this.keptBytes = 0;
      this.keptVersion = version;
    }
    const kept = this.kept.get(membershipId);
    if (kept) {
      // Maps keep insertion order: moving a list to the end makes the first one the least used.
      this.kept.delete(membershipId);
      this.kept.set(membershipId, kept);
      return kept;
    }
    const list = new WireList(Buffer.from(this.readListWire(membershipId)), (zipped, bytes) => {
      if (this.kept.get(membershipId) !== zipped) return;
      this.keptBytes += bytes;
      this.makeRoom(0, membershipId);
    });
    this.makeRoom(list.size);
    if (list.size <= this.keptListBytes) {
      this.kept.set(membershipId, list);
      this.keptBytes += list.size;
    }
    return list;
  }

  /** Forgets the least used lists until `more` bytes fit beside the kept ones; `spare` is not forgotten. */
  private makeRoom(more: number, spare?: string): void {
    for (const [oldest] of this.kept) {
      if (this.keptBytes + more <= this.keptListBytes) return;
      if (oldest !== spare) this.forget(oldest);
    }
    if (spare !== undefined && this.keptBytes > this.keptListBytes) this.forget(spare);
  }

  private forget(membershipId: string): void {
    const kept = this.kept.get(membershipId);
    if (!kept) return;
    this.kept.delete(membershipId);
    this.keptBytes -= kept.size;
  }

  private readListWire(membershipId: string): string {
    const row = this.db
      .prepare<[string], { list: string | null }>(
        `SELECT '[' || group_concat(
           json_object('id', id, 'name', name, 'items', json(items), 'bungieName', bungie_name,
             'usedTimes', used_times, 'className', class_name, 'date', date, 'preset', preset),
           ',' ORDER BY date DESC, id) || ']' AS list
         FROM builds WHERE bungie_name = ?`,
      )
      .get(membershipId);
    return row?.list ?? '[]';
  }

  count(membershipId: string): number {
    return this.db
      .prepare<[string], { n: number }>('SELECT count(*) AS n FROM builds WHERE bungie_name = ?')
      .get(membershipId)!.n;
  }

  get(id: string): StoredBuild | undefined {
    const row = this.db.prepare<[string], Row>('SELECT * FROM builds WHERE id = ?').get(id);
    return row && fromRow(row);
  }

  /** Stores a new build under a fresh random id; the use counter starts at 0. */
  create(fields: BuildFields, owner: string, date: number): StoredBuild {
    const build: StoredBuild = { ...fields, id: newId(), owner, usedTimes: 0, date };
    // The count and the write run in one synchronous step, so concurrent saves cannot pass the cap.
    this.checkRoom(fields.bungieName);
    this.db
      .prepare(
        `INSERT INTO builds (id, owner, name, items, bungie_name, used_times, class_name, date, preset)
         VALUES (@id, @owner, @name, @items, @bungie_name, @used_times, @class_name, @date, @preset)`,
      )
      .run(toRow(build));
    this.forget(build.bungieName);
    return build;
  }

  /** Replaces a build's content; its id, owner and use counter stay. */
  update(id: string, fields: BuildFields, date: number): StoredBuild | undefined {
    const old = this.get(id);
    if (!old) return undefined;
    if (old.bungieName !== fields.bungieName) this.checkRoom(fields.bungieName);
    const build: StoredBuild = { ...fields, id, owner: old.owner, usedTimes: old.usedTimes, date };
    this.db
      .prepare(
        `UPDATE builds SET name = @name, items = @items, bungie_name = @bungie_name, class_name = @class_name,
         date = @date, preset = @preset WHERE id = @id`,
      )
      .run(toRow(build));
    this.forget(old.bungieName);
    this.forget(build.bungieName);
    return build;
  }

  private checkRoom(membershipId: string): void {
    if (this.count(membershipId) >= this.buildsPerMembership)
      throw new MembershipFull(this.buildsPerMembership);
  }

  delete(id: string): boolean {
    const old = this.get(id);
    if (!old) return false;
    this.db.prepare('DELETE FROM builds WHERE id = ?').run(id);
    this.forget(old.bungieName);
    return true;
  }

  close(): void {
    this.db.close();
  }
}

function newId(): string {
  return randomBytes(16).toString('base64url');
}

function toRow(build: StoredBuild): Row {
  return {
    id: build.id,
    owner: build.owner,
    name: build.name,
    items: JSON.stringify(build.items),
    bungie_name: build.bungieName,
    used_times: build.usedTimes,
    class_name: build.className,
    date: build.date,
    preset: build.preset,
  };
}

function fromRow(row: Row): StoredBuild {
  return {
    id: row.id,
    owner: row.owner,
    name: row.name,
    items: JSON.parse(row.items) as string[],
    bungieName: row.bungie_name,
    usedTimes: row.used_times,
    className: row.class_name,
    date: row.date,
    preset: row.preset,
  };
}

/** The wire form of a saved build: "items" and "preset" stay JSON texts; the owner is not shown. */
export function toWire(build: StoredBuild): Record<string, unknown> {
  return {
    id: build.id,
    name: build.name,
    items: build.items,
    bungieName: build.bungieName,
    usedTimes: build.usedTimes,
    className: build.className,
    date: build.date,
    preset: build.preset,
  };
}
