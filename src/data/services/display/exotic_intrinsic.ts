import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';

const intrinsicCategory = 1744546145;
const exoticTier = 6;
/** The initial plug that stands for an exotic's intrinsic where its category test fails. */
const fallbackIntrinsic = 3268255645;

/** The initial plugs of the exotics' sockets, for loading; an exotic without a socket block adds none. */
export function exoticInitialPlugs(exotics: readonly DestinyInventoryItemDefinition[]): number[] {
  return exotics.flatMap((exotic) =>
    (exotic.sockets?.socketEntries ?? []).flatMap((entry) =>
      entry.singleInitialItemHash ? [entry.singleInitialItemHash] : [],
    ),
  );
}

/** The exotic's intrinsic perk: the initial plug of its first socket that holds an exotic plug of the
 * intrinsic category, or the fallback intrinsic. None without a socket block or such a socket. */
export function exoticIntrinsic(
  exotic: DestinyInventoryItemDefinition,
  definitions: ReadonlyMap<number, DestinyInventoryItemDefinition>,
): DestinyInventoryItemDefinition | undefined {
  for (const entry of exotic.sockets?.socketEntries ?? []) {
    const hash = entry.singleInitialItemHash;
    if (!hash) continue;
    const plug = definitions.get(hash);
    const intrinsic =
      plug?.plug?.plugCategoryHash === intrinsicCategory && plug.inventory?.tierType === exoticTier;
    if (intrinsic || hash === fallbackIntrinsic) return plug;
  }
  return undefined;
}
