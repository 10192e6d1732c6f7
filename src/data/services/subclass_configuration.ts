import type { DestinyItemTalentGridComponent, DestinyTalentNode } from 'bungie-api-ts/destiny2';
import type {
  DestinyInventoryItemDefinition,
  DestinyTalentGridDefinition,
} from '../models/definitions/definitions';
import type { CharactersProvider } from '../providers/characters_provider';
import type { ItemProvider } from '../providers/item_provider';
import type { PlugsProvider } from '../providers/plugs_provider';
import { modCandidates, type ModCandidate } from './armor_mod_sockets';
import { itemDefinition } from './definition_lookups';

/**
 * A subclass configuration: one plug definition per socket of the subclass, by socket index (0-4 the
 * abilities, 5-6 the aspects, 7 on the fragments). An entry is none where the socket has no plug or its
 * definition is not loaded; positions always stay the socket indexes.
 */
export type SubclassMods = readonly (DestinyInventoryItemDefinition | undefined)[];

/** Whether the subclass is configured through sockets (its talent grid is the empty one). */
export function hasSocketConfiguration(definition: DestinyInventoryItemDefinition | undefined): boolean {
  return definition?.talentGrid?.talentGridHash === 0;
}

export const abilityIndexes = [0, 1, 2, 3, 4] as const;
export const aspectIndexes = [5, 6] as const;
export const firstFragmentIndex = 7;

/** A subclass is configured through sockets when its talent grid is the empty one (hash 0), or when it
 * has no talent grid block but does have sockets. */
export function isSocketSubclass(definition: DestinyInventoryItemDefinition | undefined): boolean {
  const grid = definition?.talentGrid;
  if (grid) return grid.talentGridHash === 0;
  return (definition?.sockets?.socketEntries?.length ?? 0) > 0;
}

/** The configuration of an owned subclass from its stored sockets. */
export function subclassConfiguration(items: ItemProvider, instanceId: string): SubclassMods {
  return items.getItemSockets(instanceId).map((socket) => itemDefinition(socket.plugHash));
}

/** The fragment slots that the two aspects open: the value of each one's first investment stat. */
export function fragmentSlotCount(mods: SubclassMods): number {
  return aspectIndexes.reduce(
    (sum, index) => sum + Math.max(0, mods[index]?.investmentStats?.[0]?.value ?? 0),
    0,
  );
}

/** One fragment position that the editor shows: its socket index and its plug, none beyond the list's
 * end or where the socket holds nothing known (a placeholder). */
export interface FragmentEntry {
  index: number;
  plug: DestinyInventoryItemDefinition | undefined;
}

/** The fragment positions to show: as many as the aspects open (`count`), from index 7. */
export function fragmentEntries(mods: SubclassMods, count = fragmentSlotCount(mods)): FragmentEntry[] {
  return Array.from({ length: count }, (_, k) => ({
    index: firstFragmentIndex + k,
    plug: mods[firstFragmentIndex + k],
  }));
}

/** The plug set that offers the candidates of socket `index` of the subclass. */
export function socketPlugSet(
  subclass: DestinyInventoryItemDefinition | undefined,
  index: number,
): number | undefined {
  return subclass?.sockets?.socketEntries?.[index]?.reusablePlugSetHash || undefined;
}

/**
 * The plugs a socket offers: its plug set's plugs held by the profile, then by each character, each once
 * at its first occurrence, without the socket's current plug (by hash). Plugs whose definition is not
 * loaded are left out; no insert or enable flag is consulted.
 */
export function subclassPlugCandidates(
  plugs: PlugsProvider,
  state: { readonly characters: CharactersProvider },
  plugSetHash: number | undefined,
  current: DestinyInventoryItemDefinition | undefined,
): ModCandidate[] {
  return modCandidates(plugs, state, plugSetHash).filter(
    (candidate) => candidate.plugItemHash !== current?.hash,
  );
}

/** The plug a socket of the subclass holds when nothing is chosen (the empty fragment, for fragments). */
export function emptyPlug(
  subclass: DestinyInventoryItemDefinition | undefined,
  index: number,
): DestinyInventoryItemDefinition | undefined {
  return itemDefinition(subclass?.sockets?.socketEntries?.[index]?.singleInitialItemHash || undefined);
}

/**
 * Sends the fragments past the aspects' slots back to their empty plug, so that nothing the editor hides
 * reaches the generator, an equip or a saved build. A fragment whose socket's empty plug is not known
 * stays: the list never loses an entry. Gives a new list.
 */
export function withoutHiddenFragments<T extends DestinyInventoryItemDefinition | undefined>(
  mods: readonly T[],
  subclass: DestinyInventoryItemDefinition | undefined,
): T[] {
  const shown = firstFragmentIndex + fragmentSlotCount(mods);
  return mods.map((plug, index) => {
    if (index < shown || plug === undefined) return plug;
    const empty = emptyPlug(subclass, index);
    return (empty ?? plug) as T;
  });
}

/** Whether the configuration already holds the plug: compared by definition hash. */
export function holdsPlug(mods: SubclassMods, plug: DestinyInventoryItemDefinition): boolean {
  return plug.hash !== undefined && mods.some((entry) => entry?.hash === plug.hash);
}

/**
 * The configuration after choosing `plug` for socket `index`: a new list with that entry replaced (and,
 * after an aspect, the fragments it no longer opens sent back to their empty plug). None, leaving the
 * host's list as it was, when the plug is already in the configuration or the position does not exist
 * in the list.
 */
export function chooseSubclassPlug<T extends DestinyInventoryItemDefinition | undefined>(
  mods: readonly T[],
  index: number,
  plug: NonNullable<T>,
  subclass: DestinyInventoryItemDefinition | undefined,
): T[] | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= mods.length) return undefined;
  if (holdsPlug(mods, plug)) return undefined;
  const next = [...mods];
  next[index] = plug;
  return (aspectIndexes as readonly number[]).includes(index) ? withoutHiddenFragments(next, subclass) : next;
}

/** The talent-grid groups of the older subclasses: which positions of the item's node list each shows. */
export const talentGridGroups = [
  { key: 'classAbility', positions: [2, 3] },
  { key: 'jumps', positions: [4, 5, 6] },
  { key: 'grenades', positions: [7, 8, 9] },
  { key: 'sections', positions: [11, 15, 20] },
] as const;

export type TalentGridGroupKey = (typeof talentGridGroups)[number]['key'];

/** A node as a group shows it: its icon path, none when its definition has no step or icon. */
export interface TalentGridNodeView {
  nodeIndex: number;
  icon: string | undefined;
}

export interface TalentGridGroupView {
  key: TalentGridGroupKey;
  /** The first activated node of the group; none when none is activated. */
  active: TalentGridNodeView | undefined;
  /** The group's nodes that are not activated, in position order. */
  others: TalentGridNodeView[];
}

type NodeDefinitions = DestinyTalentGridDefinition['nodes'] | undefined;

function nodeIcon(definitions: NodeDefinitions, node: DestinyTalentNode): TalentGridNodeView {
  const icon = definitions?.[node.nodeIndex]?.steps?.[0]?.displayProperties?.icon;
  return { nodeIndex: node.nodeIndex, icon: icon || undefined };
}

/** One group: the first activated node large, the nodes that are not activated small. */
export function talentNodeGroup(
  nodes: readonly (DestinyTalentNode | undefined)[],
  definitions: NodeDefinitions,
): Omit<TalentGridGroupView, 'key'> {
  const present = nodes.filter((node): node is DestinyTalentNode => !!node);
  const active = present.find((node) => node.isActivated === true);
  return {
    active: active ? nodeIcon(definitions, active) : undefined,
    others: present.filter((node) => node.isActivated !== true).map((node) => nodeIcon(definitions, node)),
  };
}

/** The nodes of the item's list at a group's positions; positions past the list's end are left out. */
export function groupNodes(
  component: DestinyItemTalentGridComponent | undefined,
  positions: readonly number[],
): DestinyTalentNode[] {
  const nodes = component?.nodes ?? [];
  return positions.map((p) => nodes[p]).filter((node): node is DestinyTalentNode => !!node);
}

/** The four groups over the item's node list. */
export function talentGridView(
  component: DestinyItemTalentGridComponent | undefined,
  grid: DestinyTalentGridDefinition | undefined,
): TalentGridGroupView[] {
  return talentGridGroups.map(({ key, positions }) => ({
    key,
    ...talentNodeGroup(groupNodes(component, positions), grid?.nodes),
  }));
}
