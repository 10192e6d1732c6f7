/*
 * Describes an energy type record and derives its TypeScript type from the same table. An
 * enumValue outside DestinyEnergyType, such as 7, reads as the invalid member instead of failing.
 */
import { displayPropertiesBlock } from './blocks';
import { DestinyEnergyType } from './destiny_enums.enum';
import { block, bool, enumeration, int, text, type RecordOf } from './field_table';

export const destinyEnergyTypeDefinitionFields = {
  displayProperties: block(displayPropertiesBlock),
  transparentIconPath: text,
  showIcon: bool,
  enumValue: enumeration(DestinyEnergyType),
  capacityStatHash: int,
  costStatHash: int,
  hash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinyEnergyTypeDefinition = RecordOf<typeof destinyEnergyTypeDefinitionFields>;
