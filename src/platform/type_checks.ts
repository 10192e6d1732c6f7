/** Run-time checks for outside data: a value of the wrong type raises a type error, never a cast. */
export type Check<T> = (value: unknown) => value is T;

/**
 * typeof is true only for primitive strings, so a String wrapper object fails here.
 */
export const isText: Check<string> = (value): value is string => typeof value === 'string';
/**
 * NaN and the infinities pass, as their typeof is also 'number'; isInteger turns them away.
 */
export const isNumber: Check<number> = (value): value is number => typeof value === 'number';
export const isInteger: Check<number> = (value): value is number => Number.isInteger(value);
export const isBoolean: Check<boolean> = (value): value is boolean => typeof value === 'boolean';
/**
 * typeof gives 'object' for null and for lists too, so both are ruled out explicitly.
 */
export const isObject: Check<Record<string, unknown>> = (value): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isList: Check<unknown[]> = (value): value is unknown[] => Array.isArray(value);

/**
 * Returns the same value, only narrowed in type. The label leads the message: a list checked with
 * isObject under the label "profile" raises "profile: unexpected list".
 */
export function expectType<T>(value: unknown, check: Check<T>, what: string): T {
  if (!check(value)) throw new TypeError(`${what}: unexpected ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}
