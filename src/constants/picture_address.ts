import { BungieApiService } from '../data/services/platform_api/bungie_api.service';
import { settings } from '../settings';

/** The number every game picture address of this run carries: 0 to 999999, drawn at first use. */
export function pictureRunNumber(): number {
  return BungieApiService.randomUserInt;
}

/**
 * Address of a game picture on the platform's content host: host + path + "?t={" + the run's number + "}"
 * + suffix (the braces are literal). Item icons use their side as suffix, most others "123456".
 */
export function pictureAddress(
  path: string,
  suffix: string | number = '123456',
  host: string = settings.platformHost,
  run: number = pictureRunNumber(),
): string {
  const tail = typeof suffix === 'number' ? String(Math.trunc(suffix)) : suffix;
  return `${host.replace(/\/+$/, '')}${path}?t={${run}}${tail}`;
}
