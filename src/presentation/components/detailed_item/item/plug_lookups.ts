import type {
  DestinyInventoryItemDefinition,
  DestinySandboxPerkDefinition,
} from '../../../../data/models/definitions/definitions';
import { ManifestService } from '../../../../data/services/manifest/manifest.service';

/** What the plug views read of the definitions record, with the fallbacks they show. */

/** A mod's energy cost stat; its icon is the stat icon layered on mod icons. */
export const anyEnergyCostStat = 3578062600;

export interface InvestmentStatRow {
  statHash: number | undefined;
  name: string;
  value: number;
}

/** One stat bar per investment stat, in list order; "error" names a stat without a name. */
export function investmentStatRows(plug: DestinyInventoryItemDefinition | undefined): InvestmentStatRow[] {
  const stats = ManifestService.manifestParsed.statsByHash;
  return (plug?.investmentStats ?? []).map((stat) => ({
    statHash: stat.statTypeHash,
    name:
      (stat.statTypeHash === undefined ? undefined : stats.get(stat.statTypeHash))?.displayProperties?.name ||
      'error',
    value: stat.value ?? 0,
  }));
}

/** The sandbox perk named by the plug's first perk. */
export function firstSandboxPerk(
  plug: DestinyInventoryItemDefinition | undefined,
): DestinySandboxPerkDefinition | undefined {
  const hash = plug?.perks?.[0]?.perkHash;
  return hash === undefined ? undefined : ManifestService.manifestParsed.sandboxPerksByHash.get(hash);
}

/** The description that mod rows show: the first perk's, else the mod's own, else empty. */
export function modDescription(mod: DestinyInventoryItemDefinition | undefined): string {
  return firstSandboxPerk(mod)?.displayProperties?.description || mod?.displayProperties?.description || '';
}

/** The icon of the mod's first investment stat, shown over the mod icon only when that stat has an
 * icon, the energy cost stat is known with an icon, and the first stat is not the energy cost itself. */
export function modStatIcon(mod: DestinyInventoryItemDefinition | undefined): string | undefined {
  const stats = ManifestService.manifestParsed.statsByHash;
  const first = mod?.investmentStats?.[0]?.statTypeHash;
  if (first === undefined || first === anyEnergyCostStat) return undefined;
  const definition = stats.get(first);
  if (definition?.displayProperties?.hasIcon !== true || !definition.displayProperties.icon) return undefined;
  if (!stats.get(anyEnergyCostStat)?.displayProperties?.icon) return undefined;
  return definition.displayProperties.icon;
}

/** The text of an intrinsic or masterwork row: a stat masterwork names its stat ("Unknown" when that
 * stat is not known), any other plug its own name. */
export function namedDescription(plug: DestinyInventoryItemDefinition | undefined): string {
  if (plug?.plug?.plugCategoryIdentifier?.includes('masterworks.stat')) {
    const hash = plug.investmentStats?.[0]?.statTypeHash;
    const stat = hash === undefined ? undefined : ManifestService.manifestParsed.statsByHash.get(hash);
    return stat?.displayProperties?.name || 'Unknown';
  }
  return plug?.displayProperties?.name ?? '';
}
