import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import type { InspectWeaponStatus } from '../models/InspectWeaponStatus.model';
import { weaponColumns } from '../models/InspectWeaponStatus.model';
import { Perk } from '../models/WeaponScore.model';
import type { InspectProvider } from '../providers/inspect/inspect_provider';
import { Conditions } from './conditions';
import { itemDefinition } from './definition_lookups';
import { ManifestService } from './manifest/manifest.service';

/** One option of a perk column; its definition is none when not loaded. */
export interface PerkOption {
  plugHash: number;
  definition: DestinyInventoryItemDefinition | undefined;
}

/** A perk column of a weapon's definition: every perk the weapon can roll in that socket. */
export interface PerkColumn {
  socketIndex: number;
  /** A column without a random plug set shows its one fixed perk, which cannot be chosen. */
  fixed: boolean;
  options: PerkOption[];
}

const option = (plugHash: number): PerkOption => ({ plugHash, definition: itemDefinition(plugHash) });

/**
 * The perk columns: the socket entries whose initial plug is a perk, in order. A random plug set gives
 * all its plugs, also those that can no longer roll; a random plug set that is not loaded falls back to
 * the entry's initial perk.
 */
export function perkColumns(itemDef: DestinyInventoryItemDefinition | undefined): PerkColumn[] {
  const entries = itemDef?.sockets?.socketEntries ?? [];
  const columns: PerkColumn[] = [];
  entries.forEach((entry, socketIndex) => {
    const initial = entry.singleInitialItemHash;
    if (!Conditions.perkSockets(initial)) return;
    const setHash = entry.randomizedPlugSetHash;
    const plugSet = setHash ? ManifestService.manifestParsed.plugSetsByHash.get(setHash) : undefined;
    const rolled = (plugSet?.reusablePlugItems ?? [])
      .map((plug) => plug.plugItemHash)
      .filter((hash): hash is number => hash !== undefined);
    if (setHash && rolled.length > 0)
      columns.push({ socketIndex, fixed: false, options: rolled.map(option) });
    else if (initial) columns.push({ socketIndex, fixed: true, options: [option(initial)] });
  });
  return columns;
}

/**
 * Chooses a perk for the rating preview: the column of socket index 1 to 5 of the status takes it (the
 * status changes in place) and the status is stored again, which notifies. Without a status nothing is
 * chosen and none is stored; any other socket index changes and calls nothing.
 */
export function choosePerk(
  inspect: InspectProvider,
  status: InspectWeaponStatus | undefined,
  socketIndex: number,
  plugHash: number,
): void {
  const column = weaponColumns[socketIndex - 1];
  if (!Number.isInteger(socketIndex) || column === undefined) return;
  if (status) status[column] = new Perk(plugHash);
  inspect.setWeaponStatus(status);
}
