import type { Providers } from '../../../data/providers/provider_container';
import { DisplayService } from '../../../data/services/display/display.service';
import { AccountService } from '../../../data/services/platform_api/account.service';
import type { UserMembershipData } from '../../../data/services/platform_api/models/platform_records';
import { ProfileService } from '../../../data/services/platform_api/profile.service';
import { StorageService } from '../../../data/services/storage/storage.service';

/** The navigator operations the settings use. */
export interface SettingsNavigator {
  pushReplacementNamed(name: string): unknown;
  pushNamedAndRemoveUntil(name: string): unknown;
}

/** Forgets the stored definitions version; resolves only once the next page load will download again. */
export function deleteManifest(): Promise<void> {
  return StorageService.resetManifest();
}

/** The account's memberships for the picker: the cached ones, else fetched again. */
export async function membershipsToOffer(): Promise<UserMembershipData | undefined> {
  return AccountService.cachedMembershipData ?? (await AccountService.updateMembershipData());
}

/**
 * Makes `membershipId` the current membership; once saved, the next profile fetch is forced and the
 * top entry (the picker's dialog) is replaced by "/profile".
 */
export async function changeMembership(
  providers: Providers,
  navigator: SettingsNavigator,
  data: UserMembershipData | undefined,
  membershipId: string,
): Promise<void> {
  await AccountService.saveMembership(data, membershipId);
  DisplayService.profileLoaded = false;
  ProfileService.reset(providers);
  navigator.pushReplacementNamed('/profile');
}
