import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useLayoutEffect, useState } from 'react';
import { barrierColor } from '../../../constants/palette';
import { styles, type Viewport } from '../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { InspectData } from '../../../data/models/InspectData.model';
import type { Providers } from '../../../data/providers/provider_container';
import { itemDefinition } from '../../../data/services/definition_lookups';
import {
  DesktopCollectionModal,
  DesktopItemModal,
  DesktopPostmasterModal,
  DesktopRegularModal,
} from '../../components/misc/desktop_components/desktop_modals';
import { showDialog } from '../../overlays';
import { useProvider } from '../../providers_context';
import { readViewport, useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import { CollectionItemMobileView } from '../collections/collection_item_mobile_view';
import { InspectItem } from './inspect_item';
import { inspectionOpening, windowForm, type PageForm } from './inspection_opening';

/** The inspection view of a wide dialog, as wide as its panel. */
function DialogInspectItem() {
  return <InspectItem width={styles.modalWidth(useViewport())} />;
}

/** The collection view of the inspected item's definition, opened from its item dialog: the definition
 * is inspected alone first, so that its rating state is its own. */
function CollectionOfInspected() {
  const view = useViewport();
  const inspect = useProvider('inspect');
  const [definition] = useState(inspect.itemDef);
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    if (inspect.item) inspect.setInspectItem(definition);
    setReady(true);
  }, [inspect, definition]);
  if (!definition || !ready) return null;
  return <CollectionItemMobileView definition={definition} width={styles.modalWidth(view)} />;
}

/**
 * Shows an item in detail: the inspection page on a narrow window; on a wide one the item dialog for an
 * owned copy, or a plain framed dialog for a definition alone (it has nothing to equip or transfer).
 */
export function openItemInspection(
  providers: Providers,
  view: Viewport,
  definition: DestinyInventoryItemDefinition,
  item?: DestinyItemComponent,
  /** The form of the page that opens it; by default the one the window's width gives. */
  form: PageForm = windowForm(view),
): void {
  providers.inspect.setInspectItem(definition, { item });
  const opening = inspectionOpening(form, Boolean(item?.itemInstanceId));
  if (opening === 'page') {
    void navKey.current.pushNamed('/inspect-mobile-weapon', new InspectData());
    return;
  }
  if (opening === 'item dialog') {
    showDialog(
      <DesktopItemModal collectionView={() => <CollectionOfInspected />}>
        <DialogInspectItem />
      </DesktopItemModal>,
      { barrierColor },
    );
    return;
  }
  showDialog(
    <DesktopRegularModal>
      <DialogInspectItem />
    </DesktopRegularModal>,
    { barrierColor },
  );
}

/** Shows a definition's collection sheet: its page on a narrow window, the collection dialog on a wide one. */
export function openCollectionEntry(
  providers: Providers,
  view: Viewport,
  definition: DestinyInventoryItemDefinition,
): void {
  providers.inspect.setInspectItem(definition);
  if (styles.isMobile(view)) {
    if (definition.hash !== undefined) void navKey.current.pushNamed('/collection-item', definition.hash);
    return;
  }
  showDialog(
    <DesktopCollectionModal>
      <CollectionItemMobileView definition={definition} width={styles.modalWidth(view)} />
    </DesktopCollectionModal>,
    { barrierColor },
  );
}

/** Shows an item of the current character's postmaster in the wide postmaster dialog. */
export function openPostmasterItem(
  providers: Providers,
  definition: DestinyInventoryItemDefinition,
  item: DestinyItemComponent,
): void {
  providers.inspect.setInspectItem(definition, { item });
  showDialog(
    <DesktopPostmasterModal>
      <DialogInspectItem />
    </DesktopPostmasterModal>,
    { barrierColor },
  );
}

/** Opens an owned item or a definition as the screens that list them do (browser tests). */
export function openForTests(
  providers: Providers,
  what: { instanceId?: string; itemHash?: number; as?: 'item' | 'collection' | 'postmaster' },
): void {
  const view = readViewport();
  const item = what.instanceId ? providers.inventory.getItemByInstanceId(what.instanceId) : undefined;
  const definition = itemDefinition(item?.itemHash ?? what.itemHash);
  if (!definition) throw new Error('No such item');
  if (what.as === 'collection') openCollectionEntry(providers, view, definition);
  else if (what.as === 'postmaster' && item) openPostmasterItem(providers, definition, item);
  else openItemInspection(providers, view, definition, item);
}
