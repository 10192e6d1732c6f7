import type {
  DestinyDamageTypeDefinition,
  DestinyEnergyTypeDefinition,
  DestinyInventoryItemDefinition,
  DestinyTalentGridDefinition,
} from '../models/definitions/definitions';
import { ManifestService } from './manifest/manifest.service';

/** Typed lookups in the in-memory definitions record; a hash that is none or not loaded gives none. */

export function itemDefinition(hash: number | null | undefined): DestinyInventoryItemDefinition | undefined {
  if (hash == null) return undefined;
  return ManifestService.manifestParsed.inventoryItemsByHash.get(hash) as
    DestinyInventoryItemDefinition | undefined;
}

export function damageTypeDefinition(
  hash: number | null | undefined,
): DestinyDamageTypeDefinition | undefined {
  if (hash == null) return undefined;
  return ManifestService.manifestParsed.damageTypesByHash.get(hash) as
    DestinyDamageTypeDefinition | undefined;
}

export function energyTypeDefinition(
  hash: number | null | undefined,
): DestinyEnergyTypeDefinition | undefined {
  if (hash == null) return undefined;
  return ManifestService.manifestParsed.energyTypesByHash.get(hash) as
    DestinyEnergyTypeDefinition | undefined;
}

export function talentGridDefinition(
  hash: number | null | undefined,
): DestinyTalentGridDefinition | undefined {
  if (hash == null) return undefined;
  return ManifestService.manifestParsed.talentGridsByHash.get(hash) as
    DestinyTalentGridDefinition | undefined;
}
