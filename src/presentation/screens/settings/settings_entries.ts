import { styles, type Viewport } from '../../../constants/styles';

export type SettingsEntry =
  'deleteManifest' | 'donation' | 'twitter' | 'changePlatform' | 'changeLanguage' | 'hallOfFame' | 'logout';

/** iPhones, iPods and iPads, including iPads that present themselves as a Mac with a touch screen. */
export function isIos(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

/** The settings list, top to bottom: no donation entry on iOS, logout only on windows wider than 1000. */
export function settingsEntries(view: Viewport, ios: boolean): SettingsEntry[] {
  const entries: SettingsEntry[] = ['deleteManifest'];
  if (!ios) entries.push('donation');
  entries.push('twitter', 'changePlatform', 'changeLanguage', 'hallOfFame');
  if (styles.vw(view) > 1000) entries.push('logout');
  return entries;
}
