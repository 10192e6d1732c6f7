/*
 * Builds donor records from decoded JSON, checking the field types on the way; one malformed entry
 * fails the whole list.
 */
import { expectType, isInteger, isList, isObject, isText } from '../../platform/type_checks';

/** One donor of the hall of fame. */
export class Donator {
  constructor(
    readonly name: string,
    readonly coffees: number,
  ) {}

  /** One supporter object: "support_id", "supporter_name" and "support_coffees" are required. */
  static fromJson(value: unknown): Donator {
    const map = expectType(value, isObject, 'supporter');
    // The id and the note are checked but not kept, and a null or absent note is accepted.
    expectType(map.support_id, isInteger, 'supporter.support_id');
    if (map.support_note !== undefined && map.support_note !== null)
      expectType(map.support_note, isText, 'supporter.support_note');
    return new Donator(
      expectType(map.supporter_name, isText, 'supporter.supporter_name'),
      expectType(map.support_coffees, isInteger, 'supporter.support_coffees'),
    );
  }

  static fromJsonList(value: unknown): Donator[] {
    // `fromJson` can be passed unbound because it does not use `this`.
    return expectType(value, isList, 'supporters').map(Donator.fromJson);
  }
}
