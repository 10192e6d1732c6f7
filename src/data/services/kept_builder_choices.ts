// The builder session on the real storage and game data, one per notifier container.
import type { Providers } from '../providers/provider_container';
import { modSlotTemplates } from '../providers/builder/builder_mods_provider';
import { BuilderSession } from './builder_session';
import { itemDefinition } from './definition_lookups';
import { StorageService } from './storage/storage.service';

const sessions = new WeakMap<Providers, BuilderSession>();

function tabStorage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/** Starts keeping the builder's choices of this container in the tab's session storage. */
export function keepBuilderChoices(providers: Providers): BuilderSession {
  sessions.get(providers)?.dispose();
  const session = new BuilderSession(providers, {
    storage: tabStorage(),
    loadDefinitions: (hashes) => StorageService.getDefinitions('DestinyInventoryItemDefinition', hashes),
    lookups: (characterId) => ({
      characterId,
      definition: itemDefinition,
      item: (instanceId) => providers.inventory.getItemByInstanceId(instanceId),
      slotEntries: (index) => {
        const template = modSlotTemplates[index];
        return template && itemDefinition(template.templateHash)?.sockets?.socketEntries;
      },
    }),
  });
  sessions.set(providers, session);
  return session;
}

/** Settles once the kept choices of the current character have been read back (or dropped). */
export function keptChoicesSettled(providers: Providers): Promise<void> {
  return sessions.get(providers)?.settled ?? Promise.resolve();
}
