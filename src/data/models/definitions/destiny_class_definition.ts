/*
 * Lists the fields read from a class definition with the check for each, and derives the record
 * type from that same table, so type and checks can't disagree.
 */
import { displayPropertiesBlock } from './blocks';
import { DestinyClass } from './destiny_enums.enum';
import { block, bool, enumeration, int, textMap, type RecordOf } from './field_table';

export const destinyClassDefinitionFields = {
  hash: int,
  classType: enumeration(DestinyClass),
  displayProperties: block(displayPropertiesBlock),
  genderedClassNames: textMap,
  /** Keyed by gender definition hashes in decimal text. */
  genderedClassNamesByGenderHash: textMap,
  mentorVendorHash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinyClassDefinition = RecordOf<typeof destinyClassDefinitionFields>;
