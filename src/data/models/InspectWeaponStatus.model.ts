import { combineHash } from './Preset.model';
import type { Perk } from './WeaponScore.model';

export const weaponColumns = [
  'firstColumn',
  'secondColumn',
  'thirdColumn',
  'fourthColumn',
  'fifthColumn',
] as const;
export type WeaponColumn = (typeof weaponColumns)[number];

/** The perk chosen per weapon column for the rating preview; a column without a choice is none. The
 * perk-column chooser changes one column in place and stores the record again. */
export class InspectWeaponStatus {
  constructor(
    public firstColumn?: Perk,
    public secondColumn?: Perk,
    public thirdColumn?: Perk,
    public fourthColumn?: Perk,
    public fifthColumn?: Perk,
  ) {}

  /** Made from the perks of columns one to five in order; a sixth perk or more is ignored. */
  static of(perks: readonly (Perk | undefined)[]): InspectWeaponStatus {
    return new InspectWeaponStatus(perks[0], perks[1], perks[2], perks[3], perks[4]);
  }

  /** The chosen perks of columns one to five. */
  get columns(): (Perk | undefined)[] {
    return weaponColumns.map((column) => this[column]);
  }

  /** The chosen perk of column 1 to 5; none for any other number. */
  column(k: number): Perk | undefined {
    return Number.isInteger(k) && k >= 1 && k <= weaponColumns.length
      ? this[weaponColumns[k - 1]]
      : undefined;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof InspectWeaponStatus)) return false;
    const theirs = other.columns;
    return this.columns.every((perk, i) =>
      perk === undefined ? theirs[i] === undefined : perk.equals(theirs[i]),
    );
  }

  hashCode(): number {
    return combineHash(this.columns.map((perk) => perk?.hashCode()));
  }

  toString(): string {
    const fields = weaponColumns.map((column) => `${column}: ${this[column]?.toString() ?? 'null'}`);
    return `InspectWeaponStatus(${fields.join(', ')})`;
  }
}
