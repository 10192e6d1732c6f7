/** Nested platform blocks: the fields the app reads inside them are checked; other keys are kept as they are. */
import { block, blockList, blockMap, bool, int, text, textList, type BlockOf } from './field_table';

/**
 * Each constant here is a field table, the single source for both the run-time checks and the type
 * derived from it with BlockOf. Adding a field changes both at once, and as const keeps the exact
 * keys for that derivation.
 */
export const displayPropertiesBlock = { name: text, description: text, icon: text, hasIcon: bool } as const;
export type DestinyDisplayPropertiesDefinition = BlockOf<typeof displayPropertiesBlock>;

/** A block the app keeps without reading inside it. */
export const opaqueBlock = {} as const;

export const itemInventoryBlock = { tierType: int, bucketTypeHash: int, tierTypeName: text } as const;
export const equippingBlock = { equipmentSlotTypeHash: int } as const;
/**
 * The stats are a map of blocks rather than a list, and each entry carries its own statHash
 * besides its value.
 */
export const itemStatBlock = { stats: blockMap({ statHash: int, value: int }) } as const;
export const socketEntryBlock = {
  socketTypeHash: int,
  singleInitialItemHash: int,
  reusablePlugSetHash: int,
  randomizedPlugSetHash: int,
} as const;
export type DestinyItemSocketEntryDefinition = BlockOf<typeof socketEntryBlock>;
export const itemSocketBlock = { socketEntries: blockList(socketEntryBlock) } as const;
export const itemTalentGridBlock = { talentGridHash: int } as const;
/**
 * The outer energyCost is a block and the inner one its number, so the cost is read as
 * energyCost.energyCost.
 */
export const itemPlugBlock = {
  plugCategoryHash: int,
  plugCategoryIdentifier: text,
  plugStyle: int,
  energyCost: block({ energyCost: int }),
} as const;
/**
 * Two lists side by side: plain texts for the icons, and one block for each version.
 */
export const itemQualityBlock = {
  displayVersionWatermarkIcons: textList,
  versions: blockList({ powerCapHash: int }),
} as const;
export const investmentStatBlock = { statTypeHash: int, value: int, isConditionallyActive: bool } as const;
export type DestinyItemInvestmentStatDefinition = BlockOf<typeof investmentStatBlock>;
export const perkEntryBlock = { perkHash: int } as const;
export const plugSetItemBlock = { plugItemHash: int, currentlyCanRoll: bool } as const;
export type DestinyItemSocketEntryPlugItemRandomizedDefinition = BlockOf<typeof plugSetItemBlock>;
/**
 * Nests three levels deep: a node holds a list of steps, and each step has display properties of
 * its own.
 */
export const talentNodeBlock = {
  nodeIndex: int,
  nodeHash: int,
  steps: blockList({ stepIndex: int, nodeStepHash: int, displayProperties: block(displayPropertiesBlock) }),
} as const;
export type DestinyTalentNodeDefinition = BlockOf<typeof talentNodeBlock>;
export const artDyeReferenceBlock = { artDyeChannelHash: int } as const;
