import type { DestinyProfileResponse } from 'bungie-api-ts/destiny2';
import { signIn, STANDIN_SETTINGS } from '../../../../standin/control_client';
import type { Standin } from '../../../../standin/server';
import { createProviders, type Providers } from '../../providers/provider_container';
import { AuthService } from '../auth.service';
import { ManifestService } from '../manifest/manifest.service';
import { AccountService } from './account.service';
import { BungieApiService } from './bungie_api.service';
import { freshProcess } from './testing/fake_platform';

/** Test support: the app's platform services signed in to a running stand-in's demo account, with the
 * world's item definitions in memory. */

export async function signInToStandin(standin: Standin): Promise<void> {
  freshProcess({
    platformHost: standin.url,
    apiKey: STANDIN_SETTINGS.apiKey,
    clientId: STANDIN_SETTINGS.clientId,
    secret: STANDIN_SETTINGS.clientSecret,
  });
  const token = await signIn(standin.url, 'demo');
  await AuthService.saveToken(token);
  const memberships = await BungieApiService.instance.getMemberships();
  const card = memberships?.destinyMemberships?.[0];
  // The optional chaining folds a missing answer, a missing list and an empty list into one
  // undefined card, so this check covers all three.
  if (!card) throw new Error('The demo account has no membership');
  await AccountService.saveMembership(memberships, card.membershipId);

  const items = ManifestService.manifestParsed.inventoryItemsByHash;
  // Emptied first because the map is shared: definitions left from an earlier world would
  // otherwise mix with this one's.
  items.clear();
  for (const definition of Object.values(
    standin.state.world.definitions('en').DestinyInventoryItemDefinition,
  )) {
    items.set(definition.hash as number, definition as never);
  }
}

/** The current profile as the stand-in now has it. */
export async function currentProfile(): Promise<DestinyProfileResponse> {
  const profile = await BungieApiService.instance.getCurrentProfile();
  // Turns an empty answer into an error, so callers get a profile without checking for null.
  if (!profile) throw new Error('No profile');
  return profile;
}

/** Fresh game-state notifiers filled from the stand-in's current profile. */
export async function loadedProviders(): Promise<Providers> {
  const profile = await currentProfile();
  const providers = createProviders();
  // A component that the profile lacks becomes an empty list or record, so the providers are still
  // filled when parts are absent.
  providers.inventory.setProfileInventory(profile.profileInventory?.data?.items ?? []);
  providers.characters.init(profile.characters?.data ?? {});
  providers.item.init(profile.itemComponents);
  providers.inventory.setCharacterInventories(profile.characterInventories?.data ?? {});
  providers.inventory.setCharacterEquipment(profile.characterEquipment?.data ?? {});
  return providers;
}
