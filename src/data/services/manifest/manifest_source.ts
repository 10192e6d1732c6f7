import { isObject, isText } from '../../../platform/type_checks';
import { BungieApiService } from '../platform_api/bungie_api.service';
import type { PlatformManifest } from './manifest_helper.model';

/** Checks the fields of the platform manifest that the definitions store reads. */
export function manifestRecord(manifest: unknown): PlatformManifest {
  if (!isObject(manifest)) throw new TypeError('The platform manifest answer has no Response');
  if (!isText(manifest.version)) throw new TypeError('The platform manifest has no version');
  const paths = manifest.jsonWorldComponentContentPaths;
  if (!isObject(paths) || !Object.values(paths).every(isObject))
    throw new TypeError('The platform manifest has no definition file paths');
  return manifest as PlatformManifest;
}

/** One platform manifest request, through the platform client, without a token. */
export async function fetchPlatformManifest(): Promise<PlatformManifest> {
  return manifestRecord((await BungieApiService.getManifestInfo()).Response);
}
