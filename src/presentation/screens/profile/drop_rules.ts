/** Where an item can be dropped on a bucket row of the wide profile. */
export type DropTarget = 'equipped' | 'character' | 'vault';

/** What a drop asks of the platform; none when the item is already where it was dropped. */
export type DropAction =
  | { kind: 'equip'; characterId: string; itemHash: number; instanceId: string }
  | { kind: 'transfer'; characterId: string | undefined; itemHash: number; instanceId: string };

export interface DropInput {
  target: DropTarget;
  /** The character whose row took the drop. */
  rowCharacterId: string;
  /** The character that an equip is for. */
  currentCharacterId: string;
  /** The instance id of the item equipped in the row; none when the bucket is empty. */
  equippedInstanceId: string | undefined;
  item: { itemHash: number; itemInstanceId?: string | null };
  /** The character that has the item equipped or carried; none for the vault. */
  owner: string | undefined;
}

/**
 * The one rule of every drop. The target never checks the item's bucket: an item from another row is
 * handled alike. Items without an instance (stacks) cannot be moved from here.
 */
export function dropAction(input: DropInput): DropAction | undefined {
  const { target, rowCharacterId, owner, item } = input;
  const instanceId = item.itemInstanceId ?? undefined;
  if (!instanceId) return undefined;
  const itemHash = item.itemHash;
  switch (target) {
    case 'equipped':
      if (instanceId === input.equippedInstanceId) return undefined;
      return { kind: 'equip', characterId: input.currentCharacterId, itemHash, instanceId };
    case 'character':
      if (owner === rowCharacterId) return undefined;
      return { kind: 'transfer', characterId: rowCharacterId, itemHash, instanceId };
    case 'vault':
      if (owner === undefined || owner !== rowCharacterId) return undefined;
      return { kind: 'transfer', characterId: undefined, itemHash, instanceId };
  }
}
