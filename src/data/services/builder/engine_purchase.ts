/** The greedy purchase: each slot with energy left buys at most one mod, for the first stat of the order
 * under 100 that it can afford (the minor mod first when the value ends in 6 to 9). Changes `values` in
 * place and records the bought term offset (stat * 4 or stat * 4 + 2) per slot in `bought` when given. */
export function buyStatMods(
  values: Int32Array,
  slotEnergies: ArrayLike<number>,
  order: Int32Array,
  terms: Int32Array,
  bought: Int32Array | undefined,
): void {
  for (let slot = 0; slot < slotEnergies.length; slot++) {
    const energy = slotEnergies[slot];
    if (bought) bought[slot] = -1;
    if (!(energy > 0)) continue;
    for (let rank = 0; rank < 6; rank++) {
      const stat = order[rank];
      const value = values[stat];
      if (value >= 100) continue;
      const t = stat * 4;
      if (((value % 10) + 10) % 10 > 5 && energy >= terms[t]) {
        values[stat] = value + terms[t + 1];
        if (bought) bought[slot] = t;
        break;
      }
      if (energy >= terms[t + 2]) {
        values[stat] = value + terms[t + 3];
        if (bought) bought[slot] = t + 2;
        break;
      }
    }
  }
}
