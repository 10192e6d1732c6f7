/*
 * Shows items of the signed-in account in the app's own item views, once a button press has loaded
 * the manifest and the profile. After the load, a picker chooses up to three vault items, one
 * equipped armour piece and one equipped weapon, and the choice is kept in component state for
 * drawing. The armour and the weapon each get an inspect provider of their own, which a provider
 * scope puts in place of the shared one, so the two views can hold different items at the same
 * time.
 */
import { Button } from '@mui/material';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useState } from 'react';
import { styles } from '../../constants/styles';
import { texts } from '../../constants/texts';
import { InspectWeaponStatus } from '../../data/models/InspectWeaponStatus.model';
import { InspectProvider } from '../../data/providers/inspect/inspect_provider';
import type { Providers } from '../../data/providers/provider_container';
import { itemDefinition } from '../../data/services/definition_lookups';
import { DisplayService } from '../../data/services/display/display.service';
import { loadInspectedWeaponScore } from '../../data/services/inspected_weapon_score';
import { DestinyItemType, TierType } from '../../data/services/platform_api/enums/destiny_data';
import { WeaponScoreService } from '../../data/services/weapon_score.service';
import { settings } from '../../settings';
import { ArmorMods } from '../components/detailed_item/item/armor_mods';
import { ItemComponentDisplay } from '../components/detailed_item/item/item_component_display';
import { cardDataOf } from '../components/detailed_item/item/item_row_data';
import { openItemModal } from '../components/detailed_item/item/item_modal';
import { WeaponRatedScoreDisplay } from '../components/detailed_item/weapon_rated_score_display';
import { AppText } from '../components/misc/app_text';
import { MobileSection } from '../components/misc/sections';
import { ProvidersScope, useProvider, useProviders } from '../providers_context';
import { InspectSpecimens } from '../screens/inspect/components/inspect_specimens';
import { PerkList } from '../screens/inspect/components/perk_list';
import { useViewport } from '../use_viewport';

/**
 * What one load chose. The vault items are plain inventory entries, while armor and weapon are
 * inspect providers that already hold their item; undefined means nothing equipped passed the
 * test, and that block is then not drawn.
 */
type Loaded = {
  vaultItems: DestinyItemComponent[];
  armor: InspectProvider | undefined;
  weapon: InspectProvider | undefined;
};

/**
 * An item whose definition is not found gives undefined here, which equals no item type, so it
 * fails the test instead of throwing.
 */
const ofType = (item: DestinyItemComponent, itemType: number) =>
  itemDefinition(item.itemHash)?.itemType === itemType;

/** The current character's equipped armour piece with energy, and a rated legendary weapon of the
 * account that has other copies, each in an inspected-item state of its own. */
async function pick(providers: Providers): Promise<Loaded> {
  // Without a current character the equipment list is empty, so both searches below find nothing
  // and the vault items are all that is returned.
  const characterId = providers.characters.currentCharacter?.characterId;
  const equipped = characterId ? providers.inventory.getCharacterEquipment(characterId) : [];
  // The cut to three comes after the filters, so it counts weapons and armour that can be drawn:
  // if the first two of five entries have no card data, entries three to five are taken.
  const vaultItems = providers.inventory.profileInventory
    .filter((item) => item.itemInstanceId && cardDataOf(providers, item))
    .filter((item) => ofType(item, DestinyItemType.Armor) || ofType(item, DestinyItemType.Weapon))
    .slice(0, 3);
  const armorItem = equipped.find(
    (item) =>
      ofType(item, DestinyItemType.Armor) && providers.item.getInstanceInfo(item.itemInstanceId)?.energy,
  );
  const armor = armorItem ? new InspectProvider(providers.item) : undefined;
  // When armor is undefined the optional call skips its arguments as well, so the assertion on
  // armorItem is not evaluated without an item.
  armor?.setInspectItem(itemDefinition(armorItem!.itemHash), { item: armorItem });
  // The tier test rules out exotics and lets every other tier through. getAllSpecimens must return
  // at least one entry, because the perk view draws one block per entry.
  const weaponItem = equipped.find(
    (item) =>
      ofType(item, DestinyItemType.Weapon) &&
      itemDefinition(item.itemHash)?.inventory?.tierType !== TierType.Exotic &&
      providers.inventory.getAllSpecimens(item).length > 0,
  );
  let weapon: InspectProvider | undefined;
  if (weaponItem) {
    weapon = new InspectProvider(providers.item);
    weapon.setInspectItem(itemDefinition(weaponItem.itemHash), { item: weaponItem });
    const service = new WeaponScoreService();
    service.baseUrl = settings.buildService;
    // A rejection here rejects the whole pick, and the section then shows its failed state even if
    // vault items were found.
    const score = await loadInspectedWeaponScore(weapon, service);
    // The empty status stands in when no live roll status comes back, so a scored weapon gets a
    // status object either way.
    if (score)
      weapon.setWeaponStatus(
        service.getLiveRollStatus(providers, weaponItem, score) ?? new InspectWeaponStatus(),
      );
  }
  return { vaultItems, armor, weapon };
}

/** The preview score of the chosen perks, with the perk columns and the other copies. */
function KitPerkChoice({ width }: { width: number }) {
  const inspect = useProvider('inspect');
  const providers = useProviders();
  const view = useViewport();
  const score = inspect.weaponScore;
  const status = inspect.weaponStatus;
  // A rating needs both the score and the status. Without them the attribute below reads none;
  // ratings of 87.6 and 45.2 would make it 88 45.
  const rated = score && status ? new WeaponScoreService().getRatedScoreCollection(status, score) : undefined;
  const gp = styles.globalPadding(view);
  return (
    <div
      data-kit-perk-choice={inspect.item?.itemInstanceId}
      style={{ display: 'flex', flexDirection: 'column', gap: gp, width }}
    >
      <AppText spec={texts.textH3(inspect.itemDef?.displayProperties?.name ?? '')} />
      <div data-preview-score={rated ? `${Math.round(rated.pve)} ${Math.round(rated.pvp)}` : 'none'}>
        <WeaponRatedScoreDisplay score={rated} />
      </div>
      <PerkList width={width} />
      {providers.inventory.getAllSpecimens(inspect.item).map((copy) => (
        <InspectSpecimens key={copy.itemInstanceId} item={copy} width={width} />
      ))}
    </div>
  );
}

/** Development only: the item rows, the vault item sheet, the armour mods and the perk choice on the
 * signed-in account, with the changes reaching the platform. */
export function KitItemSection({ width }: { width: number }) {
  const providers = useProviders();
  const view = useViewport();
  // The returned provider is not used; the hook is called for its tie to the inventory, whose
  // items the rows look up again on each render.
  useProvider('inventory');
  const [state, setState] = useState<'idle' | 'loading' | 'ready' | 'failed'>('idle');
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [details, setDetails] = useState(0);
  const gp = styles.globalPadding(view);
  const load = () => {
    setState('loading');
    // The failure handler sits on the second step, so it covers a failed load and a failed pick
    // alike. The button comes back enabled in that case, and pressing it starts over.
    DisplayService.loadManifestAndProfile(providers)
      .then(() => pick(providers))
      .then(
        (picked) => {
          setLoaded(picked);
          setState('ready');
        },
        () => setState('failed'),
      );
  };
  // A shallow copy: the scoped views share every other provider with the page, and just inspect is
  // replaced.
  const scoped = (inspect: InspectProvider) => ({ ...providers, inspect }) as Providers;
  const rowWidth = styles.isMobile(view) ? styles.vw(view) : Math.min(width, 600);
  // On a mobile window the negative margin cancels the page's side padding: with a 400 wide window
  // and a width of 368 it is -16 on each side, which makes room for a 400 wide row.
  const edge = styles.isMobile(view) ? -(styles.vw(view) - width) / 2 : 0;
  return (
    <MobileSection title="Item rows, item sheet and mods">
      <div
        data-kit-items={state}
        data-details={details}
        style={{ display: 'flex', flexDirection: 'column', gap: gp }}
      >
        {state !== 'ready' && (
          <Button variant="outlined" disabled={state === 'loading'} onClick={load}>
            {state === 'failed' ? 'Sign in first, then load again' : 'Load the account for the item views'}
          </Button>
        )}
        {loaded?.vaultItems.map((item) => {
          // Card data is computed anew on each render, so an item that had some when it was picked
          // can have none now; its row is then skipped.
          const card = cardDataOf(providers, item);
          if (!card) return null;
          return (
            <div key={item.itemInstanceId} style={{ display: 'flex', flexDirection: 'column', gap: gp / 2 }}>
              <ItemComponentDisplay
                item={item}
                itemDef={card.definition}
                elementIcon={card.elementIcon}
                powerLevel={card.powerLevel}
                perkSockets={card.perkSockets}
                intrinsicSockets={card.intrinsicSockets}
                armorSockets={card.armorSockets}
                width={rowWidth}
              />
              <Button
                variant="outlined"
                data-open-sheet={item.itemInstanceId}
                onClick={() => openItemModal(view, providers, item, () => setDetails((n) => n + 1))}
              >
                Item sheet
              </Button>
            </div>
          );
        })}
        {loaded?.armor && (
          // The mobile form spans the window, over the page's side padding.
          <ProvidersScope providers={scoped(loaded.armor)}>
            <div style={{ marginInline: edge }}>
              <ArmorMods width={rowWidth} />
            </div>
          </ProvidersScope>
        )}
        {loaded?.weapon && (
          <ProvidersScope providers={scoped(loaded.weapon)}>
            <div style={{ marginInline: edge }}>
              <KitPerkChoice width={rowWidth} />
            </div>
          </ProvidersScope>
        )}
      </div>
    </MobileSection>
  );
}
