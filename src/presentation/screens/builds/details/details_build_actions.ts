/*
 * Builds the list of actions that the details page hands to its wide and its mobile view, pairing
 * each label and icon with the function a press runs. Nothing runs while the list is made; each
 * entry keeps the ports and the build it was given, so the list must be made again when the shown
 * build changes.
 */
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import type { Providers } from '../../../../data/providers/provider_container';
import type { Message } from '../../../../l10n/app_localizations';
import { desktopTexts } from '../../../components/misc/desktop_components/desktop_texts';
import type { BuildPageAction } from '../build_page_frames';
import { buildsTexts } from '../builds_texts';
import {
  equipSavedBuild,
  modifySavedBuild,
  shareSavedBuild,
  type SavedBuildPorts,
} from '../saved_build_actions';

/** Equip, Share, Modify and Delete of the shown build, in that order. */
export function detailsActions(
  ports: SavedBuildPorts,
  providers: Providers,
  build: BuildStored,
  openDelete: () => void,
  text: (message: Message) => string,
): BuildPageAction[] {
  return [
    {
      label: text(desktopTexts.equip),
      icons: ['assets/icons/equipDesktop.svg', 'assets/icons/Equip.svg'],
      // Reads the current character at the press, not when the list is made, so a change of
      // character in between counts. The class is undefined without a current character.
      run: () =>
        void equipSavedBuild(
          ports,
          build,
          providers.characters.currentCharacter?.classType as number | undefined,
        ),
    },
    {
      label: text(desktopTexts.share),
      icons: ['assets/icons/shareDesktop.svg', 'assets/icons/Share.svg'],
      run: () => void shareSavedBuild(ports, build),
    },
    {
      label: text(buildsTexts.modify),
      icons: ['assets/icons/saveDesktop.svg', 'assets/icons/Save.svg'],
      run: () => modifySavedBuild(ports, build),
    },
    {
      label: text(buildsTexts.delete),
      icons: ['assets/icons/trash.svg', 'assets/icons/trash.svg'],
      run: openDelete,
    },
  ];
}
