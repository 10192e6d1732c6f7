/** The ten segments of the armour energy meter, from the left: the first is always lit, the second to
 * ninth when the energy reaches their number, the tenth only at exactly 10. */
export function litSegments(energy: number): boolean[] {
  return Array.from({ length: 10 }, (_, i) => {
    const number = i + 1;
    if (number === 1) return true;
    if (number === 10) return energy === 10;
    return energy >= number;
  });
}
