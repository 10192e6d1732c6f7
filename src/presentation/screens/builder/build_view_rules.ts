// What the results cards and the recap draw of a generated build, apart from how they draw it.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { Build, Stats } from '../../../data/models/Build.model';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { armorStatHashes } from '../../../data/models/helpers/filterHelper.model';
import { isMasterworked } from '../../../data/services/builder/armor_rules';
import { shownStatTotals } from '../../../data/services/build_conversions';
import { energyCostStatHashes } from '../../../data/services/display/mod_points';
import { builderRoutes } from '../../var/routes';

type Definition = DestinyInventoryItemDefinition | undefined;

/** Shown in place of a stat mod that was not bought, or of a mod whose definition is not loaded. */
export const emptyModPlaceholder = 481675395;
export const pieceEnergy = 10;

/** The energy that a slot's mods use: the chosen ones and the bought stat mod. */
export function slotEnergy(chosen: readonly Definition[], bought: Definition): number {
  let used = 0;
  for (const mod of [...chosen, bought]) {
    for (const stat of mod?.investmentStats ?? []) {
      if (stat.statTypeHash !== undefined && energyCostStatHashes.has(stat.statTypeHash))
        used += stat.value ?? 0;
    }
  }
  return used;
}

/** The meter's numbers: the energy used, and what is left of the piece's ten, never below zero. */
export function energyMeter(used: number): { energy: number; remaining: number } {
  return { energy: used, remaining: Math.max(0, pieceEnergy - used) };
}

/** The mod icons of a slot: the bought stat mod, then the chosen mods in socket order; the placeholder
 * stands for a stat mod not bought and, when it is not loaded either, that icon is left out. */
export function recapModIcons(
  bought: Definition,
  chosen: readonly Definition[],
  placeholder: Definition,
): DestinyInventoryItemDefinition[] {
  return [bought ?? placeholder, ...chosen].filter(
    (mod): mod is DestinyInventoryItemDefinition => mod !== undefined,
  );
}

/** Masterworked frame: only for an owned piece of state exactly 4 or 5. */
export function masterworkedPiece(owned: DestinyItemComponent | undefined): boolean {
  return owned !== undefined && isMasterworked(owned);
}

/** The final stat values keyed by the stat hash as decimal text, the six stats always present, none
 * below zero, as a saved build's totals show. */
export function statTotals(stats: Stats): Record<string, number> {
  return shownStatTotals(
    Object.fromEntries(armorStatHashes.map((hash) => [String(hash), stats.values.get(hash) ?? 0])),
  );
}

/** Result cards drawn at a time: the first card shows at once, and one card is one short task. */
export const cardsPerDrawing = 1;

/** The wide grid: three columns above 1300 pixels, else two. */
export function gridColumns(vw: number): number {
  return vw > 1300 ? 3 : 2;
}

/** The class a build is for, from the definitions of its pieces; none when none is loaded. */
export function buildClass(
  build: Build | undefined,
  lookup: (hash: number) => Definition,
): number | undefined {
  for (const armor of build?.armors ?? []) {
    const classType = lookup(armor.itemHash)?.classType as number | undefined;
    if (classType !== undefined && classType !== 3) return classType;
  }
  return undefined;
}

interface BuilderNavigator {
  readonly entries: readonly { kind: string; name?: string }[];
  popUntil(stop: (entry: { kind: string; name?: string }) => boolean): void;
  pushNamedAndRemoveUntil(name: string, keep: (entry: { kind: string; name?: string }) => boolean): unknown;
}

/** Back to the builder: to its page under this one when there is one, else a builder opened in place of
 * the pages above the first builder-less page below the generator's. */
export function returnToBuilder(navigator: BuilderNavigator): void {
  const isBuilder = (entry: { kind: string; name?: string }) =>
    entry.kind === 'page' && builderRoutes.includes(entry.name ?? '');
  if (navigator.entries.some(isBuilder)) navigator.popUntil(isBuilder);
  else
    navigator.pushNamedAndRemoveUntil(
      '/exotic',
      (entry) => entry.kind === 'page' && entry.name !== '/builder' && entry.name !== '/builder-recap',
    );
}
