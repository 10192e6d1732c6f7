/*
 * Turns a JSON file of weapon rating tables into a Map keyed by weapon hash, and throws at the
 * first table that breaks a rule. loadRatings reads and parses the file, then hands the value to
 * readRatings, which runs tableProblem on a table before storing it. Tables are checked but not
 * converted: the Map holds the parsed objects themselves, including fields that no check covers.
 */
import { readFileSync } from 'node:fs';
import { isUint32 } from './validation';

/** The weapon rating tables, read once at start from a JSON file: an array of rating tables. */
export type Ratings = Map<string, Record<string, unknown>>;

const columns = ['columnOne', 'columnTwo', 'columnThree', 'columnFour', 'columnFive', 'masterwork'];

export function loadRatings(path: string): Ratings {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    // Covers an unreadable file and text that is not JSON. The errors of readRatings are thrown
    // outside this try, so they keep their own wording.
    throw new Error(`The ratings file ${path} cannot be read: ${(error as Error).message}`, { cause: error });
  }
  return readRatings(value, path);
}

/** Checks every table as the app reads it; a broken table stops the start, naming the weapon. */
export function readRatings(value: unknown, source = 'ratings'): Ratings {
  if (!Array.isArray(value)) throw new Error(`${source}: expected an array of rating tables`);
  const ratings: Ratings = new Map();
  value.forEach((table, i) => {
    const problem = tableProblem(table);
    if (problem) throw new Error(`${source}: table ${i}: ${problem}`);
    // The cast holds because tableProblem has just found itemHash to be a text of digits.
    const hash = (table as { itemHash: string }).itemHash;
    if (ratings.has(hash)) throw new Error(`${source}: table ${i}: weapon ${hash} is rated twice`);
    ratings.set(hash, table as Record<string, unknown>);
  });
  return ratings;
}

/**
 * Returns the first problem as a text, or undefined when there is none; readRatings puts the
 * source and the index in front.
 */
function tableProblem(table: unknown): string | undefined {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return 'not an object';
  const t = table as Record<string, unknown>;
  // The digits are tested first because Number alone would also take '' as 0 and '1e3' as 1000.
  if (typeof t.itemHash !== 'string' || !/^\d+$/.test(t.itemHash) || !isUint32(Number(t.itemHash)))
    return '"itemHash" must be a weapon hash written as text';
  // JSON text such as 1e999 parses to Infinity, hence the finiteness test.
  for (const key of ['ratioPve', 'ratioPvp'])
    if (typeof t[key] !== 'number' || !Number.isFinite(t[key]) || t[key] === 0)
      return `"${key}" must be a number other than 0`;
  for (const key of columns) {
    const perks = t[key];
    if (perks === undefined || perks === null) continue;
    if (!Array.isArray(perks)) return `"${key}" must be a list of perks`;
    for (const perk of perks) {
      const p = perk as Record<string, unknown> | null;
      if (typeof p !== 'object' || p === null || !isUint32(p.itemHash))
        return `"${key}": a perk needs an "itemHash"`;
      // A perk may lack either value, whereas a synergy below must have both.
      for (const v of ['valuePve', 'valuePvp'])
        if (p[v] !== undefined && p[v] !== null && !Number.isInteger(p[v]))
          return `"${key}": "${v}" must be whole`;
    }
  }
  if (t.synergies !== undefined && t.synergies !== null) {
    if (!Array.isArray(t.synergies)) return '"synergies" must be a list';
    for (const synergy of t.synergies) {
      const s = synergy as Record<string, unknown> | null;
      if (typeof s !== 'object' || s === null) return '"synergies": not an object';
      if (!isUint32(s.perkOne) || !isUint32(s.perkTwo)) return '"synergies": perks must be plug hashes';
      if (!Number.isInteger(s.valuePve) || !Number.isInteger(s.valuePvp))
        return '"synergies": values must be whole';
    }
  }
  for (const key of ['notes', 'author'])
    if (t[key] !== undefined && t[key] !== null && typeof t[key] !== 'string')
      return `"${key}" must be a text`;
  return undefined;
}
