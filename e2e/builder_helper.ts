import type { Page } from 'playwright-core';

/**
 * Sets the builder's choices as its steps do: the default stat order and mod slots, a class item of the
 * current character, and one helmet mod in socket 2 with socket 1 left empty. Gives the chosen mod and
 * the slot's empty plug.
 */
export function chooseBuilderInputs(page: Page, withClassItem = true) {
  return page.evaluate(`(async () => {
    const p = window.__selvo.providers;
    const { ManifestService } = await import('/src/data/services/manifest/manifest.service.ts');
    const { StorageService } = await import('/src/data/services/storage/storage.service.ts');
    const { AppLocalizationsEn } = await import('/src/l10n/app_localizations.ts');
    const record = ManifestService.manifestParsed;
    const defs = record.inventoryItemsByHash;
    const character = p.characters.currentCharacter;
    const armor = p.inventory.getArmorForClass(character.classType, {});
    const classItem = armor.find((item) => defs.get(item.itemHash)?.itemSubType === 30);
    if (${withClassItem}) p.builderCustomInfo.setClassItem(classItem);
    p.builderStatsFilter.init();
    p.builderMods.init(new AppLocalizationsEn(), defs);
    const slots = p.builderMods.armorMods;
    const entry = slots[0].socketEntries[2];
    const set = record.plugSetsByHash.get(entry.reusablePlugSetHash);
    const chosen = set.reusablePlugItems.map((plug) => plug.plugItemHash).find((hash) => hash !== entry.singleInitialItemHash);
    await StorageService.getDefinitions('DestinyInventoryItemDefinition', [chosen]);
    slots[0].mods[2] = defs.get(chosen);
    p.builderMods.setMods(slots);
    return { chosen, empty: entry.singleInitialItemHash, classType: character.classType };
  })()`) as Promise<{ chosen: number; empty: number; classType: number }>;
}
