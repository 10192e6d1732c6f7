import { lookupAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import type { ScaffoldHost } from '../../platform/scaffold_host';
import { settings } from '../../settings';
import type { Item } from '../models/Item.model';
import type { Preset } from '../models/Preset.model';
import type { Providers } from '../providers/provider_container';
import { AuthService } from './auth.service';
import { calculatePreset } from './build_conversions';
import type { BearerToken } from './build_sharing_client';
import { ManifestService } from './manifest/manifest.service';
import { AccountService } from './platform_api/account.service';
import { StorageService } from './storage/storage.service';

/** What the build-sharing client takes from the rest of the app. */
export interface BuildSharingSession {
  /** The player's platform access token (with its expiry when known), or undefined when signed out. */
  token(): Promise<string | BearerToken | undefined>;
  /** The membership held in memory, or undefined when none is held. */
  membershipId(): string | undefined;
  /** The current character's class number, or undefined without a current character. */
  classType(context: Providers): number | undefined;
  /** The generator settings saved with a build. */
  preset(context: Providers, items: Item[]): Preset;
  loadItemDefinitions(hashes: number[]): Promise<void>;
  websiteRoot: string;
  localizations(): AppLocalizations;
  scaffold(): ScaffoldHost;
  /** Opens a page of the app's navigator. */
  pushNamed(route: string): void;
  /** The error dialog, for a failure that nothing else reports. */
  showError(error: unknown): void;
  /** The system share sheet where there is one. */
  share?: (data: { title: string; text: string; url: string }) => Promise<void>;
  writeClipboard(text: string): Promise<void>;
}

function appSession(): BuildSharingSession {
  const share = typeof navigator !== 'undefined' && 'share' in navigator ? systemShare : undefined;
  return {
    token: () => AuthService.getAccess(),
    membershipId: () => AccountService.cachedMembership?.membershipId,
    classType: (context) => context.characters.currentCharacter?.classType,
    preset: (context, items) => calculatePreset(context, items),
    loadItemDefinitions: (hashes) => StorageService.getDefinitions('DestinyInventoryItemDefinition', hashes),
    websiteRoot: settings.websiteRoot,
    localizations: () => lookupAppLocalizations(ManifestService.currentLanguageCode),
    scaffold: () => {
      throw new Error('The app scaffold is not attached');
    },
    pushNamed: () => {
      throw new Error('The app navigator is not attached');
    },
    showError: (error) => {
      throw error;
    },
    share,
    writeClipboard: (text) => navigator.clipboard.writeText(text),
  };
}

/** The sheet's answer is not used: a closed sheet counts as done. */
async function systemShare(data: { title: string; text: string; url: string }): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    if ((error as Error).name !== 'AbortError') throw error;
  }
}

let overrides: Partial<BuildSharingSession> = {};

/** Replaces the app's own parts: the app gives what only its views hold (the scaffold), tests the rest. */
export function configureBuildSharing(session: Partial<BuildSharingSession> | undefined): void {
  overrides = { ...session };
}

export function buildSharingSession(): BuildSharingSession {
  return { ...appSession(), ...overrides };
}
