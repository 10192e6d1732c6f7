import { BungieApiService } from '../data/services/platform_api/bungie_api.service';
import { settings } from '../settings';

/** The number every game picture address of this run carries: 0 to 999999, drawn at first use. */
export function pictureRunNumber(): number {
  return BungieApiService.randomUserInt;
}

/**
 * The host joined with a path of its own origin, or none. Paths come from outside (definitions, the
 * profile): one that is not a plain absolute path ("@other.host/x", "//other/x", "https://other/x", "")
 * would send the request elsewhere once joined as text.
 */
export function platformAddress(
  path: string | undefined,
  host: string = settings.platformHost,
): string | undefined {
  if (typeof path !== 'string') return undefined;
  const key = `${host}\n${path}`;
  if (checked.has(key)) return checked.get(key);
  const address = checkedAddress(path, host);
  if (checked.size >= checkedLimit) checked.clear();
  checked.set(key, address);
  return address;
}

/** Addresses already checked, by host and path: a grid asks for the same few hundred again and again. */
const checked = new Map<string, string | undefined>();
const checkedLimit = 20_000;

function checkedAddress(path: string, host: string): string | undefined {
  if (!path.startsWith('/') || path.startsWith('//')) return undefined;
  // A backslash reads as a slash, and tabs and line ends are dropped, once the browser parses the address.
  if ([...path].some((c) => c === '\\' || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f))
    return undefined;
  const root = host.replace(/\/+$/, '');
  let origin: string;
  try {
    origin = new URL(root).origin;
    if (new URL(`${root}${path}`).origin !== origin) return undefined;
  } catch {
    return undefined;
  }
  return `${root}${path}`;
}

/**
 * Address of a game picture on the platform's content host: host + path + "?t={" + the run's number + "}"
 * + suffix (the braces are literal). Item icons use their side as suffix, most others "123456". None for
 * a path that is not on the host's origin.
 */
export function pictureAddress(
  path: string | undefined,
  suffix: string | number = '123456',
  host: string = settings.platformHost,
  run: number = pictureRunNumber(),
): string | undefined {
  const address = platformAddress(path, host);
  if (address === undefined) return undefined;
  const tail = typeof suffix === 'number' ? String(Math.trunc(suffix)) : suffix;
  return `${address}?t={${run}}${tail}`;
}
