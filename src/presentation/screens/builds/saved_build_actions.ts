// The actions of the build pages and cards, apart from the app: the ports give the service, the kit's
// equip flow, the notices and the navigator.
import type { BuildStored } from '../../../data/models/BuildStored.model';
import type { Item } from '../../../data/models/Item.model';
import type { Preset } from '../../../data/models/Preset.model';
import type { NavEntry } from '../../../platform/navigator';
import { chooseMessage, type AppLocalizations } from '../../../l10n/app_localizations';
import { buildsTexts } from './builds_texts';
import { fitsCurrentClass } from './saved_build_view';

export interface SavedBuildPorts {
  localizations: AppLocalizations;
  /** The kit's stored-build equip: the loading panel, then the green or red outcome. */
  equip(items: readonly Item[]): Promise<unknown>;
  deleteBuild(id: string): Promise<void>;
  shareBuild(id: string): Promise<void>;
  useForeignBuild(build: BuildStored & { preset: Preset }): Promise<unknown>;
  /** A red 4-second snack bar. */
  refuse(message: string): void;
  /** A green 4-second snack bar. */
  confirm(message: string): void;
  showError(error: unknown): void;
  navigator: {
    pushNamed(name: string): unknown;
    pushNamedAndRemoveUntil(name: string, keep: (entry: NavEntry<unknown, unknown>) => boolean): unknown;
  };
  /** Prepares the build creation for a modification of the build. */
  modifyBuild(build: BuildStored): void;
}

/** Runs `action` unless an earlier run is still going: a second press meanwhile does nothing. `onBusy`
 * hears when a run starts and when it ends, however it ends. */
export function onePressAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  onBusy?: (busy: boolean) => void,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    onBusy?.(true);
    try {
      await action(...args);
    } finally {
      running = false;
      onBusy?.(false);
    }
  };
}

/** Equips the build on the current character, which must be of the build's class. */
export function equipSavedBuild(
  ports: SavedBuildPorts,
  build: BuildStored,
  classType: number | undefined,
): Promise<unknown> {
  if (!fitsCurrentClass(build, classType)) {
    ports.refuse(chooseMessage(ports.localizations, buildsTexts.otherClass));
    return Promise.resolve();
  }
  return ports.equip(build.items);
}

/** Opens the build creation on the build. */
export function modifySavedBuild(ports: SavedBuildPorts, build: BuildStored): void {
  ports.modifyBuild(build);
  ports.navigator.pushNamed('/create-build');
}

export async function shareSavedBuild(ports: SavedBuildPorts, build: BuildStored): Promise<void> {
  try {
    await ports.shareBuild(build.id);
  } catch (error) {
    ports.showError(error);
  }
}

/** The pages that show a deleted build: its details and the list fetched before. */
const showsDeletedBuild = (entry: NavEntry<unknown, unknown>) =>
  entry.kind !== 'page' || entry.name === '/details-build' || entry.name === '/list-builds';

/** Deletes the build; only once the service confirms, the fresh list takes the place of the pages that
 * showed it (with the confirmation above them), so that Back cannot lead to it. A refusal or a failure
 * shows the error dialog and the build stays. Gives whether it was deleted. */
export async function deleteSavedBuild(
  ports: SavedBuildPorts,
  build: BuildStored,
  closeConfirmation: () => void,
): Promise<boolean> {
  try {
    await ports.deleteBuild(build.id);
  } catch (error) {
    closeConfirmation();
    ports.showError(error);
    return false;
  }
  closeConfirmation();
  ports.confirm(chooseMessage(ports.localizations, buildsTexts.deleted));
  ports.navigator.pushNamedAndRemoveUntil('/list-builds', (entry) => !showsDeletedBuild(entry));
  return true;
}

const hasPreset = (build: BuildStored): build is BuildStored & { preset: Preset } =>
  build.preset !== undefined;

/** Loads a shared build's generator settings into the builder; a build without them is refused. */
export async function saveForeignBuild(ports: SavedBuildPorts, build: BuildStored): Promise<void> {
  if (!hasPreset(build)) return ports.refuse(chooseMessage(ports.localizations, buildsTexts.noMods));
  await ports.useForeignBuild(build);
}
