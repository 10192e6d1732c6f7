/**
 * A grid of cells of about `maxExtent` across: as many columns as the width over (extent + spacing),
 * rounded up, sharing the width less the spacing between them.
 */
export function maxExtentGrid(width: number, maxExtent: number, spacing: number) {
  const columns = Math.max(1, Math.ceil(width / (maxExtent + spacing)));
  return { columns, cell: Math.max(0, (width - spacing * (columns - 1)) / columns) };
}
