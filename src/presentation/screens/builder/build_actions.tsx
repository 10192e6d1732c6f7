// The actions that the results cards, the recap and the wide build dialog take on a generated build.
import type { Armor, Build } from '../../../data/models/Build.model';
import type { Providers } from '../../../data/providers/provider_container';
import { BuilderService } from '../../../data/services/builder.service';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { settings } from '../../../settings';
import type { Viewport } from '../../../constants/styles';
import {
  equipBuildWithProgress,
  type BuildEquipEnd,
} from '../../components/misc/desktop_components/desktop_modals';
import { ErrorDialog } from '../../components/misc/error_dialog';
import type { useText } from '../../localizations_context';
import { showDialog } from '../../overlays';
import { openItemInspection } from '../inspect/inspect_openers';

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

/** Inspects one piece as the item lists do: the inspection page from the recap page, the item dialog
 * around the whole inspection from the wide build dialog. */
export function inspectPiece(providers: Providers, armor: Armor, onPage: boolean, view: Viewport): void {
  const definition = itemDefinition(armor.itemHash);
  if (!definition) return void showDialog(<ErrorDialog />);
  const owned = providers.inventory.getItemByInstanceId(armor.instanceId);
  openItemInspection(providers, view, definition, owned, onPage ? 'mobile' : 'wide');
}
