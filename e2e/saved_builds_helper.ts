import type { Page } from 'playwright-core';

export interface SavedBuildPlan {
  name: string;
  /** The character whose equipment the build copies; it is current again afterwards. */
  character?: number;
  /** The character's carried helmet instead of its equipped one. */
  carriedHelmet?: boolean;
  /** Socket index → plug of the helmet's mods, replacing the ones it holds. */
  helmetMods?: Record<number, number>;
}

/**
 * Saves a build through the app's own client, as the create page does: the equipment of a character
 * (its class is the build's), with each piece's current plugs. Gives the saved build's id and items.
 */
export function saveBuildFromEquipment(page: Page, plan: SavedBuildPlan) {
  return page.evaluate(
    `(async (plan) => {
      const p = window.__selvo.providers;
      const { Item } = await import('/src/data/models/Item.model.ts');
      const { Conditions } = await import('/src/data/services/conditions.ts');
      const { BuilderService } = await import('/src/data/services/builder.service.ts');
      const { itemDefinition } = await import('/src/data/services/definition_lookups.ts');
      const { settings } = await import('/src/settings.ts');
      const before = p.characters.currentIndex;
      p.characters.setCurrentCharacter(plan.character ?? before);
      const id = p.characters.currentCharacter.characterId;
      const slots = [3284755031, 1498876634, 2465295065, 953998645, 3448274439, 3551918588, 14239492, 20886954, 1585787867];
      let pieces = p.inventory.getCharacterEquipment(id).filter((item) => slots.includes(item.bucketHash));
      if (plan.carriedHelmet) {
        const carried = p.inventory.getCharacterInventory(id).find((item) => item.bucketHash === 3448274439);
        pieces = pieces.map((item) => (item.bucketHash === 3448274439 ? carried : item));
      }
      const items = pieces.map((owned) => {
        const armor = itemDefinition(owned.itemHash)?.itemType === 2;
        const sockets = p.item.getItemSockets(owned.itemInstanceId).map((socket, index) =>
          owned.bucketHash === 3448274439 && plan.helmetMods?.[index] !== undefined
            ? { ...socket, plugHash: plan.helmetMods[index] }
            : socket,
        );
        const mods = sockets
          .filter((socket) => socket.plugHash != null && (!armor || Conditions.armorSockets(socket)))
          .map((socket) => socket.plugHash);
        return new Item(owned.itemInstanceId, owned.itemHash, true, mods, owned.bucketHash);
      });
      p.createBuild.setBuild(items);
      const service = new BuilderService(settings.buildService);
      await service.createBuild(p, plan.name);
      p.createBuild.clear();
      p.characters.setCurrentCharacter(before);
      const saved = (await service.getBuilds()).find((build) => build.name === plan.name);
      return { id: saved.id, items: saved.items.map((item) => item.toMap()) };
    })(${JSON.stringify(plan)})`,
  ) as Promise<{
    id: string;
    items: { instanceId: string; itemHash: number; mods: number[]; bucketHash: number }[];
  }>;
}

/** A mod for the first armour-mod socket of the current character's carried helmet, other than the one it
 * holds and the socket's empty plug; its definition is loaded. */
export function carriedHelmetMod(page: Page) {
  return page.evaluate(`(async () => {
    const p = window.__selvo.providers;
    const { Conditions } = await import('/src/data/services/conditions.ts');
    const { ManifestService } = await import('/src/data/services/manifest/manifest.service.ts');
    const { StorageService } = await import('/src/data/services/storage/storage.service.ts');
    const { itemDefinition } = await import('/src/data/services/definition_lookups.ts');
    const id = p.characters.currentCharacter.characterId;
    const helmet = p.inventory.getCharacterInventory(id).find((item) => item.bucketHash === 3448274439);
    const sockets = p.item.getItemSockets(helmet.itemInstanceId);
    const socketIndex = sockets.findIndex((socket) => Conditions.armorSockets(socket));
    const entry = itemDefinition(helmet.itemHash).sockets.socketEntries[socketIndex];
    const set = ManifestService.manifestParsed.plugSetsByHash.get(entry.reusablePlugSetHash);
    const plugHash = set.reusablePlugItems
      .map((plug) => plug.plugItemHash)
      .find((hash) => hash !== entry.singleInitialItemHash && hash !== sockets[socketIndex].plugHash);
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [plugHash]);
    return { instanceId: helmet.itemInstanceId, socketIndex, plugHash };
  })()`) as Promise<{ instanceId: string; socketIndex: number; plugHash: number }>;
}
