/*
 * Lists the checked fields of a damage type definition, with enumValue tied to the DamageType
 * enum, and derives the record type from them.
 */
import { displayPropertiesBlock } from './blocks';
import { DamageType } from './destiny_enums.enum';
import { block, bool, enumeration, int, text, type RecordOf } from './field_table';

export const destinyDamageTypeDefinitionFields = {
  displayProperties: block(displayPropertiesBlock),
  transparentIconPath: text,
  showIcon: bool,
  enumValue: enumeration(DamageType),
  hash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinyDamageTypeDefinition = RecordOf<typeof destinyDamageTypeDefinitionFields>;
