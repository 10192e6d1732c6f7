/** A keyed collection as the profile gives it (a JSON object) or as a map. */
export type Keyed<T> = Readonly<Record<string, T>> | ReadonlyMap<string, T>;

/** A map of the same entries in the same order; the entries themselves are not copied, and a given
 * map is kept as it is. */
export function toMap<T>(source: Keyed<T> | null | undefined): Map<string, T> {
  if (source instanceof Map) return source;
  return new Map(source ? Object.entries(source as Readonly<Record<string, T>>) : []);
}

/** A key lookup in a JSON object that never answers with an inherited member. */
export function ownEntry<T>(
  record: Readonly<Record<string, T>> | null | undefined,
  key: string,
): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}
