import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ScaffoldHost } from '../../platform/scaffold_host';
import type { Item } from '../models/Item.model';
import type { Preset } from '../models/Preset.model';
import type { Providers } from '../providers/provider_container';

/** What the build-sharing client takes from the rest of the app: sign-in, membership, character, preset
 * and the share facilities. Start-up installs it once those exist (`configureBuildSharing`). */
export interface BuildSharingSession {
  /** The player's platform access token, or undefined when signed out. */
  token(): Promise<string | undefined>;
  /** The chosen platform membership's id, or undefined when none is held. */
  membershipId(): string | undefined;
  /** The current character's class number, or undefined without a current character. */
  classType(context: Providers): number | undefined;
  preset(context: Providers, items: Item[]): Preset;
  loadItemDefinitions(hashes: number[]): Promise<void>;
  websiteRoot: string;
  localizations(): AppLocalizations;
  scaffold(): ScaffoldHost;
  /** The system share sheet where there is one. */
  share?: (data: { title: string; text: string; url: string }) => Promise<void>;
  writeClipboard(text: string): Promise<void>;
}

let installed: BuildSharingSession | undefined;

export function configureBuildSharing(session: BuildSharingSession | undefined): void {
  installed = session;
}

export function buildSharingSession(): BuildSharingSession {
  if (!installed) throw new Error('The build-sharing client is not set up yet');
  return installed;
}
