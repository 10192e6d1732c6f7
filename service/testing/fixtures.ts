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

const hashes = (count: number) => Array.from({ length: count }, (_, i) => 4294967295 - i);

/** A create body near the largest that the service takes (`limit` bytes): twenty items, every list full
 * of ten-digit hashes, the longest instance ids and name, trimmed until it fits. */
export function largestBody(fields: Record<string, unknown>, limit: number): string {
  const preset = presetText({
    statOrder: hashes(32),
    armorMods: Object.fromEntries(
      ['helmet', 'gauntlets', 'chest', 'leg', 'classItem'].map((slot) => [slot, hashes(32)]),
    ),
    subclassMods: hashes(32),
  });
  for (let mods = 32; mods >= 0; mods--) {
    const body = JSON.stringify(
      createBody({
        name: 'W'.repeat(45),
        items: Array.from({ length: 20 }, (_, i) =>
          itemText({ instanceId: String(i).padStart(64, '6'), itemHash: 4294967295 - i, mods: hashes(mods) }),
        ),
        preset,
        ...fields,
      }),
    );
    if (Buffer.byteLength(body) <= limit) return body;
  }
  throw new Error(`no build fits in ${limit} bytes`);
}
