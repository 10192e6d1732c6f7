import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useEffect, useState, type ReactNode } from 'react';
import { styles } from '../../constants/styles';
import { DisplayService } from '../../data/services/display/display.service';
import { itemDefinition } from '../../data/services/definition_lookups';
import { DestinyItemType } from '../../data/services/platform_api/enums/destiny_data';
import { ErrorDialog } from '../components/misc/error_dialog';
import { openEquipModal } from '../components/misc/equip_modal';
import { PageLoader } from '../components/misc/page_loader';
import { openTransferModal } from '../components/misc/transfer_modal';
import {
  ScaffoldDesktop,
  ScaffoldSearchbarDesktop,
} from '../components/misc/desktop_components/scaffold_desktop';
import { ScaffoldBurger } from '../components/misc/mobile_components/mobile_scaffolds';
import { ScaffoldCharacters } from '../components/misc/mobile_components/scaffold_characters';
import { showBottomSheet, showDialog } from '../overlays';
import { barrierColor } from '../../constants/palette';
import { DesktopItemModal } from '../components/misc/desktop_components/desktop_modals';
import { FilterSectionDrawer } from '../components/misc/filter_section_drawer';
import { useProvider, useProviders } from '../providers_context';
import { useViewport } from '../use_viewport';

/** One weapon of the current character's equipment, of its carried items and of the vault. */
function sampleItems(
  providers: ReturnType<typeof useProviders>,
): { place: string; item: DestinyItemComponent }[] {
  const id = providers.characters.currentCharacter?.characterId;
  const weapon = (item: DestinyItemComponent) =>
    item.itemInstanceId != null && itemDefinition(item.itemHash)?.itemType === DestinyItemType.Weapon;
  const picks: { place: string; item: DestinyItemComponent | undefined }[] = [
    { place: 'equipped', item: id ? providers.inventory.getCharacterEquipment(id).find(weapon) : undefined },
    { place: 'carried', item: id ? providers.inventory.getCharacterInventory(id).find(weapon) : undefined },
    { place: 'vault', item: providers.inventory.profileInventory.find(weapon) },
  ];
  return picks.filter((pick): pick is { place: string; item: DestinyItemComponent } => !!pick.item);
}

function SampleItems() {
  const view = useViewport();
  const providers = useProviders();
  useProvider('inventory');
  useProvider('characters');
  const [items] = useState(() => sampleItems(providers));
  return (
    <ul style={{ paddingTop: 160, color: '#FFFFFF' }}>
      {styles.isMobile(view) && (
        <li>
          <button onClick={() => showBottomSheet(<FilterSectionDrawer />)}>Filters</button>
        </li>
      )}
      {items.map(({ place, item }) => {
        const instanceId = item.itemInstanceId!;
        return (
          <li
            key={instanceId}
            data-sample={place}
            data-instance={instanceId}
            data-owner={providers.inventory.getItemOwner(instanceId) ?? 'vault'}
            data-equipped={providers.inventory.isItemEquipped(instanceId)}
          >
            {place}
            <button onClick={() => openTransferModal(view, { instanceId, itemHash: item.itemHash })}>
              Transfer {place}
            </button>
            <button onClick={() => openEquipModal(view, { instanceId, itemHash: item.itemHash })}>
              Equip {place}
            </button>
            {!styles.isMobile(view) && (
              <button
                onClick={() =>
                  showDialog(
                    <DesktopItemModal item={item} collectionView={<p data-collection-view="">{place}</p>}>
                      <p data-inspect-view="">{place}</p>
                    </DesktopItemModal>,
                    { barrierColor },
                  )
                }
              >
                Inspect {place}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** A page of the frames' browser tests: the loading rule, then the frame of its route around samples. */
export function FramesTestPage({ route }: { route: string }) {
  const view = useViewport();
  const providers = useProviders();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    DisplayService.loadManifestAndProfile(providers).then(
      () => setLoaded(true),
      () => showDialog(<ErrorDialog />),
    );
  }, [providers]);
  if (!loaded) return <PageLoader />;
  const body: ReactNode = (
    <div data-page={route}>
      <SampleItems />
    </div>
  );
  if (styles.isMobile(view)) {
    return route === '/profile' ? <ScaffoldCharacters body={body} /> : <ScaffoldBurger body={body} />;
  }
  return route === '/vault' || route === '/collection' ? (
    <ScaffoldSearchbarDesktop body={body} currentRoute={route} />
  ) : (
    <ScaffoldDesktop body={body} currentRoute={route} />
  );
}
