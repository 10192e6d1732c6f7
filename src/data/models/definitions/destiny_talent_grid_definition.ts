/*
 * Describes a talent grid record and derives its type. Elements of nodes, exclusiveSets and
 * nodeCategories must be objects, as must every value in the groups map, whose keys are free.
 */
import { opaqueBlock, talentNodeBlock } from './blocks';
import { blockList, blockMap, bool, int, intList, type RecordOf } from './field_table';

export const destinyTalentGridDefinitionFields = {
  maxGridLevel: int,
  gridLevelPerColumn: int,
  progressionHash: int,
  nodes: blockList(talentNodeBlock),
  exclusiveSets: blockList(opaqueBlock),
  independentNodeIndexes: intList,
  groups: blockMap(opaqueBlock),
  nodeCategories: blockList(opaqueBlock),
  hash: int,
  index: int,
  redacted: bool,
} as const;
export type DestinyTalentGridDefinition = RecordOf<typeof destinyTalentGridDefinitionFields>;
