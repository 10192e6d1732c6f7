/*
 * Lists the checked fields of a collectible definition and derives its record type from them.
 * Three of its blocks are opaque, so what they contain is kept but not checked.
 */
import { displayPropertiesBlock, opaqueBlock } from './blocks';
import { DestinyPresentationNodeType, DestinyScope } from './destiny_enums.enum';
import { block, bool, enumeration, int, intList, text, textList, type RecordOf } from './field_table';

/** Stored under `itemHash`; in memory keyed by its own `hash`. */
export const destinyCollectibleDefinitionFields = {
  displayProperties: block(displayPropertiesBlock),
  scope: enumeration(DestinyScope),
  sourceString: text,
  sourceHash: int,
  itemHash: int,
  acquisitionInfo: block(opaqueBlock),
  stateInfo: block(opaqueBlock),
  presentationInfo: block(opaqueBlock),
  presentationNodeType: enumeration(DestinyPresentationNodeType),
  traitIds: textList,
  traitHashes: intList,
  parentNodeHashes: intList,
  hash: int,
  index: int,
  redacted: bool,
} as const;
/**
 * Carries both hash and itemHash, which are separate numbers: the first identifies the
 * collectible, the second is its storage key.
 */
export type DestinyCollectibleDefinition = RecordOf<typeof destinyCollectibleDefinitionFields>;
