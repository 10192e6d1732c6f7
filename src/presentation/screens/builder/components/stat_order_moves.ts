/**
 * The drag library reports where the moved entry ends (remove at the old index, insert at the new one);
 * the stat order's setter takes the reorderable-list convention, where the new index still counts the
 * moved entry in its old place. Gives the setter's new index.
 */
export function reorderableNewIndex(oldIndex: number, finalIndex: number): number {
  return finalIndex > oldIndex ? finalIndex + 1 : finalIndex;
}
