/*
 * Draws a page that loads the manifest and profile, picks a few owned items as samples, and offers
 * buttons that open the transfer, equip and inspect modals on them. `FramesTestPage` holds back
 * the samples until loading has succeeded, then chooses the frame by viewport and route.
 * `SampleItems` reads ownership from the inventory on each draw and writes it to data attributes
 * for the tests to read. Inspection passes through the shared `inspect` provider: a button sets
 * the item there, and `InspectedSample` inside the modal reads it back.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useEffect, useState, type ReactNode } from 'react';
import { barrierColor } from '../../constants/palette';
import { styles } from '../../constants/styles';
import type { Providers } from '../../data/providers/provider_container';
import { itemDefinition } from '../../data/services/definition_lookups';
import { DisplayService } from '../../data/services/display/display.service';
import { DestinyItemType } from '../../data/services/platform_api/enums/destiny_data';
import {
  DesktopItemModal,
  DesktopPostmasterModal,
} from '../components/misc/desktop_components/desktop_modals';
import {
  ScaffoldDesktop,
  ScaffoldSearchbarDesktop,
} from '../components/misc/desktop_components/scaffold_desktop';
import { openEquipModal } from '../components/misc/equip_modal';
import { ErrorDialog } from '../components/misc/error_dialog';
import { FilterSectionDrawer } from '../components/misc/filter_section_drawer';
import { ScaffoldBurger } from '../components/misc/mobile_components/mobile_scaffolds';
import { ScaffoldCharacters } from '../components/misc/mobile_components/scaffold_characters';
import { PageLoader } from '../components/misc/page_loader';
import { openTransferModal } from '../components/misc/transfer_modal';
import { showBottomSheet, showDialog } from '../overlays';
import { useProvider, useProviders } from '../providers_context';
import { useViewport } from '../use_viewport';

type Sample = { place: string; item: DestinyItemComponent };

/** One weapon of the current character's equipment, of its carried items and of the vault, and the
 * first item of its postmaster. */
function sampleItems(providers: Providers): Sample[] {
  // Without a current character the three picks that depend on it are undefined, and the vault
  // alone can give a sample.
  const id = providers.characters.currentCharacter?.characterId;
  // The instance id comes first because transfer, equip and inspect all work on one particular
  // copy; a stack without an id cannot serve as a weapon sample.
  const weapon = (item: DestinyItemComponent) =>
    item.itemInstanceId != null && itemDefinition(item.itemHash)?.itemType === DestinyItemType.Weapon;
  const picks: { place: string; item: DestinyItemComponent | undefined }[] = [
    { place: 'equipped', item: id ? providers.inventory.getCharacterEquipment(id).find(weapon) : undefined },
    { place: 'carried', item: id ? providers.inventory.getCharacterInventory(id).find(weapon) : undefined },
    { place: 'vault', item: providers.inventory.profileInventory.find(weapon) },
    { place: 'postmaster', item: id ? providers.inventory.getPostmasterItemsForCharacter(id)[0] : undefined },
  ];
  // Places with no matching item are dropped, so the list holds from zero to four samples, and the
  // type guard removes `undefined` for the callers.
  return picks.filter((pick): pick is Sample => !!pick.item);
}

/** The inspection view's stand-in: names the inspected copy and switches to another one, as the
 * specimen switch of the inspection view does. */
function InspectedSample({ others }: { others: readonly Sample[] }) {
  const inspect = useProvider('inspect');
  // Read from the provider rather than from a prop, so choosing another specimen redraws this view
  // in place while the modal stays open.
  const instanceId = inspect.item?.itemInstanceId;
  return (
    <div data-inspect-view={instanceId} style={{ background: '#191C24', color: '#FFFFFF', padding: 16 }}>
      <p>{instanceId}</p>
      {others
        .filter((other) => other.item.itemInstanceId !== instanceId)
        .map((other) => (
          <button
            key={other.place}
            onClick={() => inspect.setInspectItem(itemDefinition(other.item.itemHash), { item: other.item })}
          >
            Specimen {other.place}
          </button>
        ))}
    </div>
  );
}

function SampleItems() {
  const view = useViewport();
  const providers = useProviders();
  // Subscribes without using the value: the owner and equipped attributes below are read through
  // `providers`, so without this they would go stale after a transfer or an equip.
  useProvider('inventory');
  useProvider('characters');
  // Picked once, when the list mounts, so the same copies stay listed after they move. A sample
  // taken from the vault keeps the place 'vault' even when its `data-owner` has become a
  // character's id. This relies on the profile being loaded before the mount.
  const [items] = useState(() => sampleItems(providers));
  // The postmaster's item is kept out of the specimen switch, which offers weapons.
  const weapons = items.filter((sample) => sample.place !== 'postmaster');
  const inspect = ({ place, item }: Sample) => {
    // Set before the dialog is shown, since the view inside takes its item from the provider on
    // its first draw.
    providers.inspect.setInspectItem(itemDefinition(item.itemHash), { item });
    // The postmaster modal receives no other samples, so its view has no specimen buttons. The
    // item modal receives all the weapons, the inspected one included, and the view filters that
    // one out by its instance id.
    const dialog =
      place === 'postmaster' ? (
        <DesktopPostmasterModal>
          <InspectedSample others={[]} />
        </DesktopPostmasterModal>
      ) : (
        <DesktopItemModal
          collectionView={(definition) => <p data-collection-view={definition?.hash}>{place}</p>}
        >
          <InspectedSample others={weapons} />
        </DesktopItemModal>
      );
    showDialog(dialog, { barrierColor });
  };
  return (
    <ul style={{ paddingTop: 160, color: '#FFFFFF' }}>
      {styles.isMobile(view) && (
        <li>
          <button onClick={() => showBottomSheet(<FilterSectionDrawer />)}>Filters</button>
        </li>
      )}
      {items.map((sample) => {
        const { place, item } = sample;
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
            {place !== 'postmaster' && (
              <>
                <button onClick={() => openTransferModal(view, { instanceId, itemHash: item.itemHash })}>
                  Transfer {place}
                </button>
                <button onClick={() => openEquipModal(view, { instanceId, itemHash: item.itemHash })}>
                  Equip {place}
                </button>
              </>
            )}
            {!styles.isMobile(view) && <button onClick={() => inspect(sample)}>Inspect {place}</button>}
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
  // The loading promise decides what follows: success reveals the samples, failure leaves the
  // loader in place and opens the error dialog over it.
  useEffect(() => {
    DisplayService.loadManifestAndProfile(providers).then(
      () => setLoaded(true),
      () => showDialog(<ErrorDialog />),
    );
  }, [providers]);
  // Besides showing the loader, this delays mounting `SampleItems`, whose picks are made once and
  // would stay empty if taken too early.
  if (!loaded) return <PageLoader />;
  const body: ReactNode = (
    <div data-page={route}>
      <SampleItems />
    </div>
  );
  // On mobile '/profile' alone gets the characters scaffold; the other routes share the burger
  // one, and neither is told the route.
  if (styles.isMobile(view)) {
    return route === '/profile' ? <ScaffoldCharacters body={body} /> : <ScaffoldBurger body={body} />;
  }
  // The vault and the collection get the frame with a search bar; every other desktop route gets
  // the plain one.
  return route === '/vault' || route === '/collection' ? (
    <ScaffoldSearchbarDesktop body={body} currentRoute={route} />
  ) : (
    <ScaffoldDesktop body={body} currentRoute={route} />
  );
}
