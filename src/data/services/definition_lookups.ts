import type {
  DestinyDamageTypeDefinition,
  DestinyEnergyTypeDefinition,
  DestinyInventoryItemDefinition,
  DestinyTalentGridDefinition,
} from '../models/definitions/definitions';
import { ManifestService } from './manifest/manifest.service';

/** Lookups in the in-memory definitions record that take a hash that may be none; none or a hash that
 * is not loaded gives none. */
type Hash = number | null | undefined;

export function itemDefinition(hash: Hash): DestinyInventoryItemDefinition | undefined {
  return hash == null ? undefined : ManifestService.manifestParsed.inventoryItemsByHash.get(hash);
}

export function damageTypeDefinition(hash: Hash): DestinyDamageTypeDefinition | undefined {
  return hash == null ? undefined : ManifestService.manifestParsed.damageTypesByHash.get(hash);
}

export function energyTypeDefinition(hash: Hash): DestinyEnergyTypeDefinition | undefined {
  return hash == null ? undefined : ManifestService.manifestParsed.energyTypesByHash.get(hash);
}

export function talentGridDefinition(hash: Hash): DestinyTalentGridDefinition | undefined {
  return hash == null ? undefined : ManifestService.manifestParsed.talentGridsByHash.get(hash);
}
