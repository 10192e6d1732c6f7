import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { BuildFields } from './validation';

/** A saved build as the service keeps it; `owner` is the platform account that created it. */
export interface StoredBuild extends BuildFields {
  id: string;
  owner: string;
  date: number;
}

interface WireRow {
  id: string;
  date: number;
  wire: string;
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

/** Where a page of a membership's list stops: the last build it gave, in the list's order. */
export interface ListCursor {
  date: number;
  id: string;
}

/** One page of a list: the wire texts of its builds, and where the next page starts when there is one. */
export interface ListPage {
  builds: string[];
  /** The page's bytes as a JSON array. */
  bytes: number;
  next?: ListCursor;
}

/** The most a page may hold: `count` builds, and no more bytes than `bytes` unless one build alone is
 * larger. */
export interface PageBounds {
  count: number;
  bytes: number;
}

/** A cursor as the text that a client sends back; undefined when the text is not one. */
export function readCursor(text: string): ListCursor | undefined {
  const match = /^(\d{1,16})\.(\S{1,128})$/.exec(text);
  return match ? { date: Number(match[1]), id: match[2] } : undefined;
}

export function cursorText(cursor: ListCursor): string {
  return `${cursor.date}.${cursor.id}`;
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
  private readonly firstPage: Database.Statement<[string, number], WireRow>;
  private readonly pageAfter: Database.Statement<[string, number, number, string, number], WireRow>;
  private readonly writes = new Map<string, number>();

  /** `buildsPerMembership` bounds what one membership can store. */
  constructor(
    path: string,
    private readonly buildsPerMembership = Number.POSITIVE_INFINITY,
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
      CREATE INDEX IF NOT EXISTS builds_by_membership_page ON builds (bungie_name, date DESC, id);
      DROP INDEX IF EXISTS builds_by_membership;
    `);
    const wire = `id, date, json_object('id', id, 'name', name, 'items', json(items), 'bungieName', bungie_name,
      'usedTimes', used_times, 'className', class_name, 'date', date, 'preset', preset) AS wire`;
    this.firstPage = this.db.prepare(
      `SELECT ${wire} FROM builds WHERE bungie_name = ? ORDER BY date DESC, id LIMIT ?`,
    );
    this.pageAfter = this.db.prepare(
      `SELECT ${wire} FROM builds WHERE bungie_name = ? AND date <= ? AND (date < ? OR id > ?)
       ORDER BY date DESC, id LIMIT ?`,
    );
  }

  /** A page of the builds saved under a membership id, newest first, in their wire form as JSON texts:
   * those after `after`, within `bounds`. Nothing is kept between pages, so a page costs the same
   * whoever reads and however many read at once. */
  listPage(membershipId: string, after: ListCursor | undefined, bounds: PageBounds): ListPage {
    const rows = after
      ? this.pageAfter.iterate(membershipId, after.date, after.date, after.id, bounds.count + 1)
      : this.firstPage.iterate(membershipId, bounds.count + 1);
    const builds: string[] = [];
    let bytes = 2;
    let last: ListCursor | undefined;
    for (const row of rows) {
      const size = Buffer.byteLength(row.wire) + (builds.length ? 1 : 0);
      // Leaving the loop closes the statement: the page ends with the last build that fits.
      if (builds.length === bounds.count || (builds.length && bytes + size > bounds.bytes))
        return { builds, bytes, next: last };
      builds.push(row.wire);
      bytes += size;
      last = { date: row.date, id: row.id };
    }
    return { builds, bytes };
  }

  /** A text that changes whenever a membership's list may have: a write through this store, or a commit
   * to the file by another connection. */
  listVersion(membershipId: string): string {
    return `${this.db.pragma('data_version', { simple: true }) as number}.${this.writes.get(membershipId) ?? 0}`;
  }

  private wrote(membershipId: string): void {
    this.writes.set(membershipId, (this.writes.get(membershipId) ?? 0) + 1);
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
    this.wrote(build.bungieName);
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
    this.wrote(old.bungieName);
    this.wrote(build.bungieName);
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
    this.wrote(old.bungieName);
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
