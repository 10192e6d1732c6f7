/** The character switcher's order of indexes: the current character first, then the others ascending. */
export function switcherOrder(current: number, count: number): number[] {
  if (count <= 0) return [];
  const first = current >= 0 && current < count ? current : 0;
  const rest = Array.from({ length: count }, (_, index) => index).filter((index) => index !== first);
  return [first, ...rest];
}
