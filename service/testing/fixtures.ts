/** Small builders of saved-build bodies as the app sends them. */
export function itemText(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    instanceId: '6917529000000000001',
    itemHash: 3448274439,
    isEquipped: true,
    mods: [1, 2, 3],
    bucketHash: 3448274439,
    ...fields,
  });
}

export function presetText(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    statOrder: [2996146975, 392767087, 1943323491, 1735777505, 144602215, 4244567218],
    exoticHash: 1234,
    subclassHash: null,
    armorMods: { helmet: [11, 12], gauntlets: [], chest: [], leg: [], classItem: [] },
    subclassMods: [21, 22],
    statWeighing: 'StatWeighing.allTiers',
    ...fields,
  });
}

export function createBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Void tank',
    bungieName: '4611686018400000001',
    items: [itemText()],
    usedTimes: 0,
    className: 0,
    preset: presetText(),
    ...fields,
  };
}
