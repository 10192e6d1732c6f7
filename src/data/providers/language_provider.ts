import { ChangeNotifier } from '../../platform/change_notifier';

/** The language the player chose in this run (a language code), none at start. */
export class LanguageProvider extends ChangeNotifier {
  locale: string | undefined = undefined;

  setLocale(locale: string): void {
    this.locale = locale;
    this.notifyListeners();
  }
}
