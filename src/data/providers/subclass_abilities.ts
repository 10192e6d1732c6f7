import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { itemDefinition, talentGridDefinition } from '../services/definition_lookups';
import type { ItemProvider } from './item_provider';

export type AbilityKind = 'super' | 'grenade' | 'melee';

/** Talent-grid node indexes of each ability: the first counts only when activated, the others always. */
const gridNodes: Record<AbilityKind, { activated: number; any: readonly number[] }> = {
  super: { activated: 10, any: [20] },
  grenade: { activated: 7, any: [8, 9] },
  melee: { activated: 11, any: [15, 21] },
};

/** The plug hash of the subclass's ability from its sockets, else the step hash from its talent grid. */
export function abilityHash(
  items: ItemProvider,
  subclass: DestinyItemComponent,
  kind: AbilityKind,
): number | undefined {
  for (const socket of items.getItemSockets(subclass.itemInstanceId)) {
    const plug = itemDefinition(socket.plugHash);
    if (plug?.plug?.plugCategoryIdentifier?.includes(kind)) return plug.hash;
  }
  const grid = items.getTalentGrid(subclass.itemInstanceId);
  if (!grid) return undefined;
  const wanted = gridNodes[kind];
  const node = grid.nodes?.find(
    (candidate) =>
      (candidate.isActivated && candidate.nodeIndex === wanted.activated) ||
      wanted.any.includes(candidate.nodeIndex),
  );
  if (!node) return undefined;
  const nodeDefinition = talentGridDefinition(grid.talentGridHash)?.nodes?.[node.nodeIndex];
  return nodeDefinition?.steps?.[0]?.nodeStepHash ?? undefined;
}
