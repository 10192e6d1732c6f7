// The actions that the results cards, the recap and the wide build dialog take on a generated build.
import type { Armor, Build } from '../../../data/models/Build.model';
import type { Providers } from '../../../data/providers/provider_container';
import { BuilderService } from '../../../data/services/builder.service';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { settings } from '../../../settings';
import type { Viewport } from '../../../constants/styles';
import {
  DesktopItemModal,
  equipBuildWithProgress,
  type BuildEquipEnd,
} from '../../components/misc/desktop_components/desktop_modals';
import { ItemWithTypeName } from '../../components/detailed_item/item/item_with_type_name';
import { ErrorDialog } from '../../components/misc/error_dialog';
import type { useText } from '../../localizations_context';
import { showDialog } from '../../overlays';
import { navKey } from '../../var/routes';

type Text = ReturnType<typeof useText>;

const service = () => new BuilderService(settings.buildService);

/** Equips the build on the current character behind the panel that cannot be closed. A conversion that
 * fails (the build's choices are gone) shows the error dialog. */
export function equipGeneratedBuild(
  providers: Providers,
  build: Build,
  text: Text,
  view: Viewport,
  panel: { sheet?: boolean; subtitle?: string } = {},
): Promise<BuildEquipEnd> {
  let items;
  try {
    items = service().changeBuildToListOfItems(providers, build);
  } catch {
    showDialog(<ErrorDialog />);
    return Promise.resolve('failed');
  }
  return equipBuildWithProgress(providers, items, text, view, panel);
}

/** Opens the build creation with the build's items. */
export function saveGeneratedBuild(providers: Providers, build: Build): void {
  try {
    service().redirectToBuildSaving(providers, build);
  } catch {
    showDialog(<ErrorDialog />);
  }
}

/** Inspects one piece: the inspection page on a phone, the item dialog on a wide window. */
export function inspectPiece(providers: Providers, armor: Armor, onPage: boolean, width: number): void {
  const definition = itemDefinition(armor.itemHash);
  const owned = providers.inventory.getItemByInstanceId(armor.instanceId);
  providers.inspect.setInspectItem(definition, { item: owned });
  if (onPage) {
    void navKey.current.pushNamed('/inspect-mobile-weapon');
    return;
  }
  if (!owned) return void showDialog(<ErrorDialog />);
  const view = (
    <div style={{ width, background: '#0C0E13', padding: 16, boxSizing: 'border-box' }}>
      <ItemWithTypeName itemDef={definition} size={96} />
    </div>
  );
  showDialog(<DesktopItemModal collectionView={() => view}>{view}</DesktopItemModal>);
}
