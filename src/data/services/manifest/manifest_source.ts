import { isObject, isText } from '../../../platform/type_checks';
import { settings } from '../../../settings';
import type { PlatformManifest } from './manifest_helper.model';

/** Checks the platform's answer to the manifest request and gives its record. */
export function manifestFromResponse(body: unknown): PlatformManifest {
  if (!isObject(body)) throw new TypeError('The platform manifest answer is not a JSON object');
  if (body.ErrorCode !== undefined && body.ErrorCode !== 1)
    throw new Error(
      `The platform refused the manifest request: ${String(body.ErrorStatus ?? body.ErrorCode)}`,
    );
  const manifest = body.Response;
  if (!isObject(manifest)) throw new TypeError('The platform manifest answer has no Response');
  if (!isText(manifest.version)) throw new TypeError('The platform manifest has no version');
  const paths = manifest.jsonWorldComponentContentPaths;
  if (!isObject(paths) || !Object.values(paths).every(isObject))
    throw new TypeError('The platform manifest has no definition file paths');
  return manifest as PlatformManifest;
}

/** One GET of the platform manifest, without a token. */
export async function fetchPlatformManifest(): Promise<PlatformManifest> {
  const response = await fetch(new URL('/Platform/Destiny2/Manifest/', settings.platformHost), {
    headers: { 'X-API-Key': settings.apiKey, Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`The platform manifest request failed with status ${response.status}`);
  return manifestFromResponse(await response.json());
}
