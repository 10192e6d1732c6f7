import type { Locator, Page } from 'playwright-core';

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

/** The builder's choices as its notifiers hold them. */
export function builderChoices(page: Page) {
  return page.evaluate(() => {
    const p = window.__selvo!.providers!;
    return {
      classType: p.characters.currentCharacter?.classType as number | undefined,
      exotic: p.builderExotic.exotic?.hash,
      exoticClass: p.builderExotic.exotic?.classType as number | undefined,
      subclass: p.builderSubclass.instanceId,
      subclassMods: p.builderSubclassMods.subclassMods.length,
      classItem: p.builderCustomInfo.classItem?.itemInstanceId ?? undefined,
      statOrder: [...p.builderStatsFilter.statOrder],
      weighing: p.builderStatsFilter.statWeighing as number,
      mods: p.builderMods.armorMods.map((slot) => slot.mods.map((mod) => mod?.hash)),
    };
  });
}

/** The names of the route entries from the bottom of the navigator's stack to its top page. */
export function pageStack(page: Page) {
  return page.evaluate(() =>
    window.__selvo!.navigator.entries.flatMap((entry) => (entry.kind === 'page' ? [entry.name] : [])),
  );
}

/** The class of every exotic drawn on the visible builder page (cards on a phone, tiles on a wide window). */
export function shownExoticClasses(page: Page) {
  return page.evaluate(`(async () => {
    const { ManifestService } = await import('/src/data/services/manifest/manifest.service.ts');
    const defs = ManifestService.manifestParsed.inventoryItemsByHash;
    const shown = [...document.querySelectorAll('[data-exotic-card], [data-exotic-tile]')].filter(
      (el) => el.offsetParent !== null,
    );
    return shown.map((el) => defs.get(Number(el.dataset.exoticCard ?? el.dataset.exoticTile))?.classType);
  })()`) as Promise<(number | undefined)[]>;
}

/** Drags the stat tile at `from` onto the place of the tile at `to` with the pointer, in small steps. */
export async function dragStat(page: Page, order: Locator, from: number, to: number) {
  const tiles = order.locator('[data-stat-tile]');
  const source = (await tiles.nth(from).boundingBox())!;
  const target = (await tiles.nth(to).boundingBox())!;
  const x = source.x + source.width / 2;
  await page.mouse.move(x, source.y + source.height / 2);
  await page.mouse.down();
  const y = target.y + target.height / 2 + (to > from ? 4 : -4);
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, source.y + source.height / 2 + ((y - source.y - source.height / 2) * step) / 12);
  }
  await page.mouse.up();
}
