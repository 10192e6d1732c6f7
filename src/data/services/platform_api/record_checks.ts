/**
 * Shapes of outside JSON, checked at run time: a member of the wrong type raises a TypeError naming
 * where it is and what was expected, never the value itself (answers can hold credentials).
 * Members that a shape does not list pass unchecked.
 */
export type Shape = (value: unknown, path: string) => void;

function fail(path: string, expected: string, value: unknown): never {
  throw new TypeError(`${path}: expected ${expected}, got ${kindOf(value)}`);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'fraction';
  return typeof value;
}

export const text: Shape = (value, path) => {
  if (typeof value !== 'string') fail(path, 'text', value);
};

export const integer: Shape = (value, path) => {
  if (!Number.isInteger(value)) fail(path, 'integer', value);
};

export const number: Shape = (value, path) => {
  if (typeof value !== 'number') fail(path, 'number', value);
};

export const boolean: Shape = (value, path) => {
  if (typeof value !== 'boolean') fail(path, 'boolean', value);
};

/** Absent or null is none; anything else must fit the shape. */
export function optional(shape: Shape): Shape {
  return (value, path) => {
    if (value !== undefined && value !== null) shape(value, path);
  };
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function object(members: Record<string, Shape> = {}): Shape {
  return (value, path) => {
    if (!isJsonObject(value)) fail(path, 'object', value);
    for (const [name, shape] of Object.entries(members)) shape(value[name], `${path}.${name}`);
  };
}

export function list(element: Shape): Shape {
  return (value, path) => {
    if (!Array.isArray(value)) fail(path, 'list', value);
    value.forEach((item, i) => element(item, `${path}[${i}]`));
  };
}

/** An object used as a dictionary: every value fits the shape. */
export function dictionary(element: Shape): Shape {
  return (value, path) => {
    if (!isJsonObject(value)) fail(path, 'object', value);
    for (const [key, item] of Object.entries(value)) element(item, `${path}[${JSON.stringify(key)}]`);
  };
}

/** Checks the value against the shape and hands it on typed; the type is the caller's promise. */
export function decode<T>(value: unknown, shape: Shape, what: string): T {
  shape(value, what);
  return value as T;
}
