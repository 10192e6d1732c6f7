import { AllDestinyManifestComponents } from '../../models/AllDestinyManifestComponents.model';

/** The definitions store; the process keeps one in-memory definitions record. */
export class ManifestService {
  /** The active interface language code, written by the app frame at every render. */
  static currentLanguageCode = 'en';
  static manifestParsed = new AllDestinyManifestComponents();
}
