/*
 * Describes a plug set record and derives its type. A null reusablePlugItems reads as absent,
 * while an empty list stays a present value.
 */
import { displayPropertiesBlock, plugSetItemBlock } from './blocks';
import { block, blockList, bool, int, type RecordOf } from './field_table';

export const destinyPlugSetDefinitionFields = {
  displayProperties: block(displayPropertiesBlock),
  reusablePlugItems: blockList(plugSetItemBlock),
  isFakePlugSet: bool,
  hash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinyPlugSetDefinition = RecordOf<typeof destinyPlugSetDefinitionFields>;
