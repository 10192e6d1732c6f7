// A profile update of the stand-in's generated demo account: every hash it refers to is stored, so every
// one must reach the in-memory record, and the profile page's data is built from it.
import type { DestinyProfileResponse } from 'bungie-api-ts/destiny2';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildWorld, fullProfile } from '../../../../standin/fixtures/world';
import { AllDestinyManifestComponents } from '../../models/AllDestinyManifestComponents.model';
import { createProviders, type Providers } from '../../providers/provider_container';
import { DisplayService } from '../display/display.service';
import { ManifestService } from '../manifest/manifest.service';
import { StorageService } from '../storage/storage.service';
import { ProfileService } from './profile.service';
import { armorTemplateHashes, itemHashesToLoad, statModHashes } from './profile_hashes';

let profile: DestinyProfileResponse;
let providers: Providers;

beforeAll(async () => {
  const world = buildWorld();
  const definitions = world.definitions('en');
  profile = fullProfile(world.accounts.demo) as unknown as DestinyProfileResponse;
  StorageService._resetForTests();
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  // The reader and writer given to the storage share this one variable, so what the app writes is
  // read back within the run and nothing touches a disk. It starts as null, the state before a
  // first write.
  let text: string | null = null;
  await StorageService.init(
    { read: async () => text, write: async (t) => void (text = t) },
    'profile-standin',
  );
  const database = await StorageService.database;
  // Items and talent grids are put into the database alone, while the in-memory record starts out
  // new. The first test can therefore find them in the record only if the update has loaded them
  // from there.
  await database
    .definitions('DestinyInventoryItemDefinition')
    .bulkPut(Object.values(definitions.DestinyInventoryItemDefinition) as never[]);
  await database
    .definitions('DestinyTalentGridDefinition')
    .bulkPut(Object.values(definitions.DestinyTalentGridDefinition) as never[]);
  const records = ManifestService.manifestParsed;
  // Perks take the other way: they go straight into the in-memory record, without passing through
  // the database.
  for (const perk of Object.values(definitions.DestinySandboxPerkDefinition) as { hash: number }[]) {
    records.setField('DestinySandboxPerkDefinition', perk as never, perk.hash);
  }
  providers = createProviders();
  // The service gets the same profile object that the tests read, so the hashes they expect and
  // the ones the update loads come from one source.
  const service = new ProfileService(() => ({ getCurrentProfile: async () => profile }));
  // This must come last, because the update looks up definitions that the steps above have stored.
  await service.fetchProfileData(providers, true);
});

describe('an update of the demo account', () => {
  it('loads every owned, equipped and plugged item, the templates and the stat mods', () => {
    const loaded = ManifestService.manifestParsed.inventoryItemsByHash;
    // A set, because the list may name a hash more than once, for example when two characters
    // carry the same kind of item.
    const wanted = new Set(itemHashesToLoad(profile));
    for (const hash of [...armorTemplateHashes, ...statModHashes]) expect(wanted.has(hash)).toBe(true);
    // Collecting the missing hashes makes a failure print them, where a check per hash would only
    // say false.
    const missing = [...wanted].filter((hash) => !loaded.has(hash));
    expect(missing).toEqual([]);
    const grids = Object.values(profile.itemComponents.talentGrids?.data ?? {}).map((g) => g.talentGridHash);
    for (const grid of grids) expect(ManifestService.manifestParsed.talentGridsByHash.has(grid)).toBe(true);
  });

  it('gives the profile page its character, its subclass and its super icon', () => {
    const page = DisplayService.getProfileData(providers);
    expect(page.character.characterId).toBe(providers.characters.currentCharacter?.characterId);
    expect(page.inventory.some((item) => item.bucketHash === 215593132)).toBe(false);
    expect(page.subclass?.bucketHash).toBe(3284755031);
    expect(page.superIcon).not.toBe('');
  });

  it.each([0, 1, 2])(
    'finds a super icon for the character at position %i, socket or talent-grid',
    (index) => {
      expect(providers.characters.characters.length).toBeGreaterThan(index);
      // The selection stays in the shared providers after the test, so each case sets its own
      // position before it builds the page.
      providers.characters.setCurrentCharacter(index);
      const page = DisplayService.getProfileData(providers);
      expect(page.superIcon).toMatch(/\.(png|jpg|svg)/);
    },
  );
});
