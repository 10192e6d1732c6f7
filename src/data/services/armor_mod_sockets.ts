import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import type { CharactersProvider } from '../providers/characters_provider';
import type { InventoryProvider } from '../providers/inventory_provider';
import type { PlugsProvider } from '../providers/plugs_provider';
import { Conditions } from './conditions';
import { itemDefinition } from './definition_lookups';

/** One armour-mod socket of an owned piece, as the mods section shows and changes it. */
export interface ArmorModSlot {
  /** Its place among the piece's armour-mod sockets, from 0. */
  position: number;
  /** Its index in the item's socket list: the index that plug requests name. */
  socketIndex: number;
  socket: DestinyItemSocketState;
  /** The definition of the plug in it; none when not loaded. */
  plug: DestinyInventoryItemDefinition | undefined;
  /** The plug set that offers its mods: the definition's socket entry at the same index. */
  plugSetHash: number | undefined;
}

/**
 * The armour-mod sockets of a piece in socket order. Each keeps its own socket index, so that a piece
 * whose mod sockets do not come first (a hidden or cosmetic socket before them) is still plugged in
 * the socket that was tapped.
 */
export function armorModSlots(
  definition: DestinyInventoryItemDefinition | undefined,
  sockets: readonly DestinyItemSocketState[],
): ArmorModSlot[] {
  const entries = definition?.sockets?.socketEntries ?? [];
  const slots: ArmorModSlot[] = [];
  sockets.forEach((socket, socketIndex) => {
    if (!Conditions.armorSockets(socket)) return;
    slots.push({
      position: slots.length,
      socketIndex,
      socket,
      plug: itemDefinition(socket.plugHash),
      plugSetHash: entries[socketIndex]?.reusablePlugSetHash ?? undefined,
    });
  });
  return slots;
}

/** A mod that a picker offers, with its definition (candidates whose definition is not loaded are
 * left out: nothing could be shown or told of them). */
export interface ModCandidate {
  plugItemHash: number;
  definition: DestinyInventoryItemDefinition;
}

/**
 * The mods of a plug set that the pickers offer: the profile's plugs, then each character's, each plug
 * once at its first occurrence, whatever its cost or its insert and enable flags.
 */
export function modCandidates(
  plugs: PlugsProvider,
  state: { readonly characters: CharactersProvider },
  plugSetHash: number | undefined,
): ModCandidate[] {
  if (plugSetHash === undefined) return [];
  const seen = new Set<number>();
  const candidates: ModCandidate[] = [];
  for (const { plugItemHash } of plugs.getPlugSets(state, plugSetHash)) {
    if (seen.has(plugItemHash)) continue;
    seen.add(plugItemHash);
    const definition = itemDefinition(plugItemHash);
    if (definition) candidates.push({ plugItemHash, definition });
  }
  return candidates;
}

/** A picker's entry: a candidate, and whether it is plugged in another socket of the same item. */
export interface PickerEntry extends ModCandidate {
  /** Plugged in another socket of the item: shown marked, never sent. */
  usedElsewhere: boolean;
}

/**
 * A picker's list. The mobile picker shows the current plug above the list, so it leaves it out
 * (`dropCurrent`); the wide one keeps it as a tile to go back to. A candidate plugged in another socket
 * (a fragment that the game takes once per subclass) is marked.
 */
export function pickerEntries(
  candidates: readonly ModCandidate[],
  current: number | undefined,
  pluggedElsewhere: ReadonlySet<number>,
  dropCurrent: boolean,
): PickerEntry[] {
  return candidates
    .filter((candidate) => !(dropCurrent && candidate.plugItemHash === current))
    .map((candidate) => ({
      ...candidate,
      usedElsewhere: candidate.plugItemHash !== current && pluggedElsewhere.has(candidate.plugItemHash),
    }));
}

/** The plugs of the other sockets of a configuration that are in use (the first `inUse`; sockets past
 * the slots the aspects open hold nothing): what a choice for socket `index` may not repeat. */
export function pluggedElsewhere(
  plugs: readonly ({ hash?: number } | undefined)[],
  index: number,
  inUse: number = plugs.length,
): Set<number> {
  const hashes = new Set<number>();
  plugs.slice(0, inUse).forEach((plug, i) => {
    if (i !== index && plug?.hash !== undefined) hashes.add(plug.hash);
  });
  return hashes;
}

/**
 * The wide picker's order: by the stat hash of each mod's first investment stat, ascending. Mods
 * without investment stats keep their list order after the others (a key that compares equal to
 * every other would not be an order).
 */
export function wideCandidateOrder(candidates: readonly ModCandidate[]): ModCandidate[] {
  const key = (candidate: ModCandidate) => candidate.definition.investmentStats?.[0]?.statTypeHash;
  const keyed = candidates.filter((candidate) => key(candidate) !== undefined);
  const unkeyed = candidates.filter((candidate) => key(candidate) === undefined);
  return [...keyed.sort((a, b) => key(a)! - key(b)!), ...unkeyed];
}

/** The character that a plug request names: the holder, else (an item in the vault) the current
 * character; none when there is no character at all. */
export function plugCharacter(
  state: { readonly inventory: InventoryProvider; readonly characters: CharactersProvider },
  instanceId: string | null | undefined,
): string | undefined {
  return state.inventory.getItemOwner(instanceId) ?? state.characters.currentCharacter?.characterId;
}

/** A plug request for one armour-mod socket. */
export interface ArmorModRequest {
  instanceId: string;
  plugHash: number;
  socketIndex: number;
  characterId: string | undefined;
}

/** What a choice in a picker opened on the slot asks of the platform: the slot's own socket index,
 * never its place among the mod sockets. */
export function armorModRequest(
  state: { readonly inventory: InventoryProvider; readonly characters: CharactersProvider },
  instanceId: string,
  slot: ArmorModSlot,
  plugHash: number,
): ArmorModRequest {
  return {
    instanceId,
    plugHash,
    socketIndex: slot.socketIndex,
    characterId: plugCharacter(state, instanceId),
  };
}
