/*
 * Describes an inventory bucket record and derives its type. Its scope, category and location are
 * enumerations in which 0 is a known member, so a stored 0 is a real value and differs from an
 * absent field.
 */
import { displayPropertiesBlock } from './blocks';
import { BucketCategory, BucketScope, ItemLocation } from './destiny_enums.enum';
import { block, bool, enumeration, int, type RecordOf } from './field_table';

export const destinyInventoryBucketDefinitionFields = {
  displayProperties: block(displayPropertiesBlock),
  scope: enumeration(BucketScope),
  category: enumeration(BucketCategory),
  bucketOrder: int,
  itemCount: int,
  location: enumeration(ItemLocation),
  hasTransferDestination: bool,
  enabled: bool,
  fifo: bool,
  hash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinyInventoryBucketDefinition = RecordOf<typeof destinyInventoryBucketDefinitionFields>;
