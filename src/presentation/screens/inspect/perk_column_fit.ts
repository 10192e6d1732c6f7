/**
 * The side of each perk when `count` columns and gaps of `gaps` in all share a row `room` wide: the
 * standard side while they fit, else the share of the room that keeps every column in view.
 */
export function perkColumnSide(room: number, count: number, gaps: number, standard: number): number {
  if (count <= 0) return standard;
  return Math.min(standard, (room - gaps) / count);
}
