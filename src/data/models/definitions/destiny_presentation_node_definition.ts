/*
 * Describes a presentation node record and derives its type from the table. Both nodeType and
 * presentationNodeType are checked against the same enumeration, but each is read and stored on
 * its own.
 */
import { displayPropertiesBlock, opaqueBlock } from './blocks';
import {
  DestinyPresentationDisplayStyle,
  DestinyPresentationNodeType,
  DestinyPresentationScreenStyle,
  DestinyScope,
} from './destiny_enums.enum';
import { block, bool, enumeration, int, intList, text, textList, type RecordOf } from './field_table';

/**
 * The scope here is DestinyScope, where Character is 1, not BucketScope. Both children and
 * requirements are single blocks, so a list in either raises a TypeError.
 */
export const destinyPresentationNodeDefinitionFields = {
  displayProperties: block(displayPropertiesBlock),
  originalIcon: text,
  rootViewIcon: text,
  nodeType: enumeration(DestinyPresentationNodeType),
  scope: enumeration(DestinyScope),
  objectiveHash: int,
  completionRecordHash: int,
  children: block(opaqueBlock),
  displayStyle: enumeration(DestinyPresentationDisplayStyle),
  screenStyle: enumeration(DestinyPresentationScreenStyle),
  requirements: block(opaqueBlock),
  disableChildSubscreenNavigation: bool,
  maxCategoryRecordScore: int,
  presentationNodeType: enumeration(DestinyPresentationNodeType),
  traitIds: textList,
  traitHashes: intList,
  parentNodeHashes: intList,
  hash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinyPresentationNodeDefinition = RecordOf<typeof destinyPresentationNodeDefinitionFields>;
