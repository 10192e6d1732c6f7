/** A weapon roll's two scores out of 100; nothing clamps them. */
export class RatedScore {
  constructor(
    readonly pve: number,
    readonly pvp: number,
  ) {}
}
