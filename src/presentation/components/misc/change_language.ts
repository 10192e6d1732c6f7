import type { Providers } from '../../../data/providers/provider_container';
import { DisplayService } from '../../../data/services/display/display.service';
import { ProfileService } from '../../../data/services/platform_api/profile.service';
import { StorageService } from '../../../data/services/storage/storage.service';

export type LanguageChoice = 'fr' | 'en' | 'es' | 'it';

/**
 * Switches the app to another language, even the current one: the locale at once, both loaded flags
 * cleared, the game state reset, then "lang" stored; "/profile" opens only once the write is done
 * (a failed write leaves the locale changed for this run and opens nothing).
 */
export async function changeLanguage(
  providers: Providers,
  navigator: { pushNamed(name: string): unknown },
  code: LanguageChoice,
): Promise<void> {
  providers.language.setLocale(code);
  DisplayService.manifestLoaded = false;
  DisplayService.profileLoaded = false;
  ProfileService.reset(providers);
  await StorageService.setLocalStorage('lang', code);
  void navigator.pushNamed('/profile');
}
