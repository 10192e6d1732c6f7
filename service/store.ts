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

/** Saved builds in one SQLite file; every statement is prepared, never built from input. */
export class BuildStore {
  private readonly db: Database.Database;

  constructor(path: string) {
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

  /** The builds saved under a membership id, newest first. */
  list(membershipId: string): StoredBuild[] {
    const rows = this.db
      .prepare<[string], Row>('SELECT * FROM builds WHERE bungie_name = ? ORDER BY date DESC, id')
      .all(membershipId);
    return rows.map(fromRow);
  }

  get(id: string): StoredBuild | undefined {
    const row = this.db.prepare<[string], Row>('SELECT * FROM builds WHERE id = ?').get(id);
    return row && fromRow(row);
  }

  /** Stores a new build under a fresh random id; the use counter starts at 0. */
  create(fields: BuildFields, owner: string, date: number): StoredBuild {
    const build: StoredBuild = { ...fields, id: newId(), owner, usedTimes: 0, date };
    this.db
      .prepare(
        `INSERT INTO builds (id, owner, name, items, bungie_name, used_times, class_name, date, preset)
         VALUES (@id, @owner, @name, @items, @bungie_name, @used_times, @class_name, @date, @preset)`,
      )
      .run(toRow(build));
    return build;
  }

  /** Replaces a build's content; its id, owner and use counter stay. */
  update(id: string, fields: BuildFields, date: number): StoredBuild | undefined {
    const old = this.get(id);
    if (!old) return undefined;
    const build: StoredBuild = { ...fields, id, owner: old.owner, usedTimes: old.usedTimes, date };
    this.db
      .prepare(
        `UPDATE builds SET name = @name, items = @items, bungie_name = @bungie_name, class_name = @class_name,
         date = @date, preset = @preset WHERE id = @id`,
      )
      .run(toRow(build));
    return build;
  }

  delete(id: string): boolean {
    return this.db.prepare('DELETE FROM builds WHERE id = ?').run(id).changes > 0;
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
