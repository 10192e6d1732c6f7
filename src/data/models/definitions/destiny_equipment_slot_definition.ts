/*
 * Describes an equipment slot record and derives its type. Each element of artDyeChannels must be
 * an object; a null element makes the whole record fail to read.
 */
import { artDyeReferenceBlock, displayPropertiesBlock } from './blocks';
import { block, blockList, bool, int, type RecordOf } from './field_table';

export const destinyEquipmentSlotDefinitionFields = {
  displayProperties: block(displayPropertiesBlock),
  equipmentCategoryHash: int,
  bucketTypeHash: int,
  applyCustomArtDyes: bool,
  artDyeChannels: blockList(artDyeReferenceBlock),
  hash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinyEquipmentSlotDefinition = RecordOf<typeof destinyEquipmentSlotDefinitionFields>;
