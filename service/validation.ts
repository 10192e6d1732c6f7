/** Checks of the saved-build bodies: a body that breaks them is refused whole, with the reason. */
export class BadRequest extends Error {}

export const nameMaxLength = 45;
/** A name's bound in UTF-16 code units: 45 characters may each be long chains of code points, which draw
 * as many glyphs. */
export const nameMaxCodeUnits = 500;
export const maxItems = 20;
export const maxMods = 32;
export const maxTextLength = 4096;
/**
 * The slots that "armorMods" of a preset may name. checkPreset refuses any other key but lets
 * slots be left out, so an empty object passes.
 */
const armorSlots = ['helmet', 'gauntlets', 'chest', 'leg', 'classItem'];

export interface BuildFields {
  name: string;
  bungieName: string;
  /** Each item's JSON text, as the client sent it. */
  items: string[];
  usedTimes: number;
  className: number | null;
  /** The preset's JSON text, or null. */
  preset: string | null;
}

export interface BuildUpdate extends BuildFields {
  id: string;
}

const createKeys = ['name', 'bungieName', 'items', 'usedTimes', 'className', 'preset'];
const updateKeys = ['id', ...createKeys];

export function readCreateBody(body: unknown): BuildFields {
  return readFields(expectKeys(body, createKeys));
}

/**
 * The id is tested after the key check, so an absent one is reported as missing and not as
 * malformed. readFields returns only the shared fields, so the spread cannot overwrite the id.
 */
export function readUpdateBody(body: unknown): BuildUpdate {
  const map = expectKeys(body, updateKeys);
  const id = map.id;
  if (typeof id !== 'string' || id === '' || id.length > 64) throw new BadRequest('"id" must be a build id');
  return { id, ...readFields(map) };
}

/**
 * Accepts 0 to 4294967295. Number.isInteger is false for anything but a number, so the text "5",
 * NaN and 1.5 fail before the casts matter.
 */
export function isUint32(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;
}

/** The number of characters as a person counts them (grapheme clusters). */
export function visibleLength(text: string): number {
  let count = 0;
  // An "e" followed by a combining accent is one segment although its length is 2, so counting
  // code units would refuse names that look short enough.
  for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) count++;
  return count;
}

/** No saved-build body or text nests deeper than this; deeper ones are refused before any other check. */
export const maxDepth = 16;

/** Refuses text holding a lone surrogate (as a JSON escape like "\\ud800" gives): it is no Unicode text.
 * Walks with its own stack, so no nesting can exhaust the call stack. */
function checkUnicode(root: unknown, what: string): void {
  // The root has depth 0 and each container adds one, so sixteen nested containers pass and a
  // seventeenth is refused even when empty. Strings and numbers at depth 16 still pass.
  const pending: { value: unknown; depth: number }[] = [{ value: root, depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { value, depth } = next;
    if (typeof value === 'string') {
      if (loneSurrogate.test(value)) throw new BadRequest(`${what} holds text that is not valid Unicode`);
      continue;
    }
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= maxDepth) throw new BadRequest(`${what} is nested too deeply`);
    // flat() removes one level only: it turns the [key, value] pairs into a single list, so an
    // object's keys are checked like its values, while a value that is an array stays whole and is
    // walked at its own depth.
    const entries = Array.isArray(value) ? value : Object.entries(value).flat();
    for (const element of entries) pending.push({ value: element, depth: depth + 1 });
  }
}

/**
 * With the u flag a proper surrogate pair is read as one code point outside Cs, so only an
 * unpaired half matches. There is no g flag, so test() carries no position from one call to the
 * next.
 */
const loneSurrogate = /\p{Cs}/u;

function expectKeys(body: unknown, allowed: string[]): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BadRequest('the body must be a JSON object');
  // Runs before the key checks because their message quotes the unexpected key, which is then
  // known to be valid Unicode.
  checkUnicode(body, 'the body');
  const map = body as Record<string, unknown>;
  for (const key of Object.keys(map))
    if (!allowed.includes(key)) throw new BadRequest(`unexpected key "${key}"`);
  // A key holding null counts as present, so "className" and "preset" must be sent as null rather
  // than left out.
  for (const key of allowed) if (!(key in map)) throw new BadRequest(`"${key}" is missing`);
  return map;
}

function readFields(map: Record<string, unknown>): BuildFields {
  const { name, bungieName, items, usedTimes, className, preset } = map;
  if (typeof name !== 'string' || name.length === 0) throw new BadRequest('"name" must be a non-empty text');
  // The cheap length test comes first and bounds the text handed to the segmenter. A family emoji
  // of 11 code units repeated 45 times is 495 units and passes both tests; 46 of them make 506 and
  // stop here.
  if (name.length > nameMaxCodeUnits)
    throw new BadRequest(
      `"name" must be at most ${nameMaxCodeUnits} code units (${nameMaxLength} characters)`,
    );
  if (visibleLength(name) > nameMaxLength)
    throw new BadRequest(`"name" must be at most ${nameMaxLength} characters`);
  if (typeof bungieName !== 'string' || bungieName === '' || bungieName.length > 64)
    throw new BadRequest('"bungieName" must be a membership id');
  if (!Array.isArray(items)) throw new BadRequest('"items" must be a list of item texts');
  if (items.length > maxItems) throw new BadRequest(`"items" may hold at most ${maxItems} items`);
  items.forEach((item, i) => checkItem(item, i));
  if (!Number.isInteger(usedTimes) || (usedTimes as number) < 0)
    throw new BadRequest('"usedTimes" must be a whole number');
  if (
    className !== null &&
    !(Number.isInteger(className) && (className as number) >= 0 && (className as number) <= 3)
  )
    throw new BadRequest('"className" must be 0, 1, 2, 3 or null');
  if (preset !== null) checkPreset(preset);
  // The objects parsed while checking the items and the preset are dropped; the texts themselves
  // go on unchanged.
  return {
    name,
    bungieName,
    items: items as string[],
    usedTimes: usedTimes as number,
    className: className as number | null,
    preset: preset as string | null,
  };
}

function parseText(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new BadRequest(`${what} must be a JSON text`);
  // Measured in code units before parsing, so JSON.parse gets at most 4096 of them.
  if (text.length > maxTextLength) throw new BadRequest(`${what} is too long`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest(`${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadRequest(`${what} must hold a JSON object`);
  // The walk in expectKeys does not cover this: there the text was still a plain string, in which
  // an escaped lone surrogate is only a backslash, letters and digits. It becomes a real surrogate
  // once parsed.
  checkUnicode(value, what);
  return value as Record<string, unknown>;
}

function checkItem(text: unknown, index: number): void {
  const what = `item ${index}`;
  const item = parseText(text, what);
  const keys = ['instanceId', 'itemHash', 'isEquipped', 'mods', 'bucketHash'];
  // Only surplus keys are looked for here; a missing one reads as undefined and fails its own type
  // test below.
  for (const key of Object.keys(item))
    if (!keys.includes(key)) throw new BadRequest(`${what}: unexpected key "${key}"`);
  if (typeof item.instanceId !== 'string' || item.instanceId.length > 64)
    throw new BadRequest(`${what}: "instanceId" must be a text`);
  if (!isUint32(item.itemHash))
    throw new BadRequest(`${what}: "itemHash" must be an unsigned 32-bit integer`);
  if (typeof item.isEquipped !== 'boolean')
    throw new BadRequest(`${what}: "isEquipped" must be true or false`);
  checkHashes(item.mods, `${what}: "mods"`);
  if (!isUint32(item.bucketHash))
    throw new BadRequest(`${what}: "bucketHash" must be an unsigned 32-bit integer`);
}

function checkHashes(value: unknown, what: string): void {
  if (!Array.isArray(value)) throw new BadRequest(`${what} must be a list of hashes`);
  if (value.length > maxMods) throw new BadRequest(`${what} may hold at most ${maxMods} hashes`);
  if (!value.every(isUint32)) throw new BadRequest(`${what} must hold unsigned 32-bit integers`);
}

function checkPreset(text: unknown): void {
  const preset = parseText(text, '"preset"');
  const keys = ['statOrder', 'exoticHash', 'subclassHash', 'armorMods', 'subclassMods', 'statWeighing'];
  for (const key of Object.keys(preset))
    if (!keys.includes(key)) throw new BadRequest(`"preset": unexpected key "${key}"`);
  checkHashes(preset.statOrder, '"preset": "statOrder"');
  // Both hashes may be null or left out, unlike the lists, which checkHashes refuses when they are
  // undefined.
  for (const key of ['exoticHash', 'subclassHash'])
    if (preset[key] !== null && preset[key] !== undefined && !isUint32(preset[key]))
      throw new BadRequest(`"preset": "${key}" must be an unsigned 32-bit integer or null`);
  const armorMods = preset.armorMods;
  if (typeof armorMods !== 'object' || armorMods === null || Array.isArray(armorMods))
    throw new BadRequest('"preset": "armorMods" must be an object');
  for (const [slot, mods] of Object.entries(armorMods)) {
    if (!armorSlots.includes(slot)) throw new BadRequest(`"preset": unknown armor slot "${slot}"`);
    checkHashes(mods, `"preset": "armorMods" of "${slot}"`);
  }
  checkHashes(preset.subclassMods, '"preset": "subclassMods"');
  const weighing = preset.statWeighing;
  if (weighing !== null && weighing !== undefined && (typeof weighing !== 'string' || weighing.length > 64))
    throw new BadRequest('"preset": "statWeighing" must be a text or null');
}
