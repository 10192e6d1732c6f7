import type { DestinyProfileResponse } from 'bungie-api-ts/destiny2';

/** The armour templates whose socket entries give the generator's five mod slots. */
export const armorTemplateHashes = [3473581026, 2771648715, 549825413, 4287863773, 3500810712];

/** The generator's stat mods, minor and major, Mobility to Strength. */
export const statModHashes = [
  204137529, 3961599962, 3682186345, 2850583378, 555005975, 2645858828, 1227870362, 3355995799, 2623485440,
  4048838440, 3699676109, 3253038666,
];

function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`The profile has no ${what}`);
  return value;
}

/**
 * Every item hash a profile update loads, in order: templates, plug-set plugs, carried, equipped and vault
 * items, socket plugs, every reusable plug of an item (a perk column's other options), then the stat mods. Throws when a component the update relies on is missing.
 */
export function itemHashesToLoad(profile: DestinyProfileResponse): number[] {
  const hashes: number[] = [...armorTemplateHashes];
  const push = (hash: number | undefined) => {
    if (hash !== undefined && hash !== null) hashes.push(hash);
  };
  const profilePlugs = required(
    required(required(profile.profilePlugSets, 'profile plug sets').data, 'profile plug sets').plugs,
    'profile plugs',
  );
  for (const plugs of Object.values(profilePlugs)) for (const plug of plugs) push(plug.plugItemHash);
  const characterPlugSets = required(
    required(profile.characterPlugSets, 'character plug sets').data,
    'character plug sets',
  );
  for (const entry of Object.values(characterPlugSets)) {
    for (const plugs of Object.values(required(entry.plugs, 'character plugs')))
      for (const plug of plugs) push(plug.plugItemHash);
  }
  for (const item of profile.profileInventory?.data?.items ?? []) push(item.itemHash);
  for (const entry of Object.values(profile.characterInventories?.data ?? {}))
    for (const item of entry.items) push(item.itemHash);
  for (const entry of Object.values(profile.characterEquipment?.data ?? {}))
    for (const item of entry.items) push(item.itemHash);
  for (const entry of Object.values(profile.itemComponents?.sockets?.data ?? {})) {
    for (const socket of required(entry.sockets, 'socket list')) push(socket.plugHash);
  }
  for (const entry of Object.values(profile.itemComponents?.reusablePlugs?.data ?? {})) {
    for (const plugs of Object.values(entry.plugs ?? {})) for (const plug of plugs) push(plug.plugItemHash);
  }
  hashes.push(...statModHashes);
  return hashes;
}

export function talentGridHashesToLoad(profile: DestinyProfileResponse): number[] {
  const hashes: number[] = [];
  for (const grid of Object.values(profile.itemComponents?.talentGrids?.data ?? {})) {
    if (grid.talentGridHash !== undefined && grid.talentGridHash !== null) hashes.push(grid.talentGridHash);
  }
  return hashes;
}
