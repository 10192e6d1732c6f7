/** One generated build: five armour pieces and their stats. */
export class Build {
  constructor(
    readonly stats: unknown,
    readonly armors: unknown[],
  ) {}
}
