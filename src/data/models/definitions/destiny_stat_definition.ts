/*
 * Describes a stat record and derives its type.
 */
import { displayPropertiesBlock } from './blocks';
import { DestinyStatAggregationType, DestinyStatCategory } from './destiny_enums.enum';
import { block, bool, enumeration, int, notStored, type RecordOf } from './field_table';

/**
 * Because aggregationType is marked notStored, a record read back from its row lacks it, although
 * RecordOf still lists it as an optional field.
 */
export const destinyStatDefinitionFields = {
  displayProperties: block(displayPropertiesBlock),
  aggregationType: notStored(enumeration(DestinyStatAggregationType)),
  hasComputedBlock: bool,
  statCategory: enumeration(DestinyStatCategory),
  hash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinyStatDefinition = RecordOf<typeof destinyStatDefinitionFields>;
