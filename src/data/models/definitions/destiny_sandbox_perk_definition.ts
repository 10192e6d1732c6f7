/*
 * Describes a sandbox perk record and derives its type. An unknown damageType such as 7 is
 * tolerated, whereas a damageTypeHash that is not an integer rejects the record.
 */
import { displayPropertiesBlock, opaqueBlock } from './blocks';
import { DamageType } from './destiny_enums.enum';
import { block, bool, enumeration, int, text, type RecordOf } from './field_table';

export const destinySandboxPerkDefinitionFields = {
  displayProperties: block(displayPropertiesBlock),
  perkIdentifier: text,
  isDisplayable: bool,
  damageType: enumeration(DamageType),
  damageTypeHash: int,
  perkGroups: block(opaqueBlock),
  hash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinySandboxPerkDefinition = RecordOf<typeof destinySandboxPerkDefinitionFields>;
