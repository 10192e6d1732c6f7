/** A generated item definition file for the benchmark: realistic entries, about 3 KB each. */

const description =
  'A weapon of the benchmark world. Its description is long like the real ones, with accents (é, ü, ñ) and ' +
  'a quotation "in the middle" so that the text needs escapes; the platform writes several sentences here. ';

/** One item definition of the platform's shape, made from the template when one is given. */
export function benchItem(hash: number, template?: Record<string, unknown>): Record<string, unknown> {
  const base = template ? structuredClone(template) : {};
  return {
    ...base,
    hash,
    index: hash % 100_000,
    displayProperties: {
      description,
      name: `Bench item ${hash}`,
      icon: `/common/destiny2_content/icons/bench_${hash}.jpg`,
      hasIcon: true,
    },
    itemType: hash % 3 === 0 ? 3 : 2,
    itemSubType: 6,
    classType: hash % 4,
    defaultDamageType: hash % 7,
    defaultDamageTypeHash: 3373582085,
    damageTypes: [hash % 7],
    damageTypeHashes: [3373582085],
    itemTypeDisplayName: 'Auto Rifle',
    itemTypeAndTierDisplayName: 'Legendary Auto Rifle',
    flavorText: 'Numbers, written long enough to look like the flavour text of a real item definition.',
    screenshot: `/common/destiny2_content/screenshots/${hash}.jpg`,
    iconWatermark: '/common/destiny2_content/icons/watermark.png',
    inventory: { bucketTypeHash: 1498876634, tierType: 5, tierTypeName: 'Legendary', maxStackSize: 1 },
    equippingBlock: { equipmentSlotTypeHash: 1498876634, ammoType: 1, attributes: 0 },
    stats: {
      statGroupHash: 1,
      stats: Object.fromEntries(
        [4284893193, 4043523819, 1240592695, 155624089, 943549884, 4188031367, 1345609583, 3555269338].map(
          (statHash, i) => [String(statHash), { statHash, value: 20 + i * 7, minimum: 0, maximum: 100 }],
        ),
      ),
    },
    investmentStats: [1, 2, 3, 4].map((i) => ({
      statTypeHash: 1000 + i,
      value: i,
      isConditionallyActive: false,
    })),
    perks: [{ requirementDisplayString: '', perkHash: 1000 + (hash % 50), perkVisibility: 0 }],
    sockets: {
      detail: 'sockets',
      socketEntries: Array.from({ length: 4 }, (_, i) => ({
        socketTypeHash: 2000 + i,
        singleInitialItemHash: 3000 + i,
        reusablePlugItems: [],
        preventInitializationOnVendorPurchase: false,
        hidePerksInItemTooltip: false,
        plugSources: 2,
        reusablePlugSetHash: 4000 + i,
        randomizedPlugSetHash: i % 2 ? 5000 + i : undefined,
        defaultVisible: true,
      })),
      intrinsicSockets: [],
      socketCategories: [{ socketCategoryHash: 3956125808, socketIndexes: [0, 1, 2, 3, 4] }],
    },
    itemCategoryHashes: [1, 5, 3954685534],
    traitIds: ['item_type.weapon', 'weapon_type.auto_rifle'],
    traitHashes: [1, 2],
    equippable: true,
    nonTransferrable: false,
    redacted: false,
  };
}
