import type { BuildStored } from '../../../../data/models/BuildStored.model';
import type { Providers } from '../../../../data/providers/provider_container';
import type { Message } from '../../../../l10n/app_localizations';
import { desktopTexts } from '../../../components/misc/desktop_components/desktop_texts';
import { buildsTexts } from '../builds_texts';
import {
  equipSavedBuild,
  modifySavedBuild,
  shareSavedBuild,
  type SavedBuildPorts,
} from '../saved_build_actions';

export interface DetailsAction {
  key: 'equip' | 'share' | 'modify' | 'delete';
  label: Message;
  /** The wide form's icon, then the mobile form's. */
  icons: [string, string];
  run: () => void;
}

/** Equip, Share, Modify and Delete of the shown build, in that order. */
export function detailsActions(
  ports: SavedBuildPorts,
  providers: Providers,
  build: BuildStored,
  openDelete: () => void,
): DetailsAction[] {
  return [
    {
      key: 'equip',
      label: desktopTexts.equip,
      icons: ['assets/icons/equipDesktop.svg', 'assets/icons/Equip.svg'],
      run: () =>
        void equipSavedBuild(
          ports,
          build,
          providers.characters.currentCharacter?.classType as number | undefined,
        ),
    },
    {
      key: 'share',
      label: desktopTexts.share,
      icons: ['assets/icons/shareDesktop.svg', 'assets/icons/Share.svg'],
      run: () => void shareSavedBuild(ports, build),
    },
    {
      key: 'modify',
      label: buildsTexts.modify,
      icons: ['assets/icons/saveDesktop.svg', 'assets/icons/Save.svg'],
      run: () => modifySavedBuild(ports, build),
    },
    {
      key: 'delete',
      label: buildsTexts.delete,
      icons: ['assets/icons/trash.svg', 'assets/icons/trash.svg'],
      run: openDelete,
    },
  ];
}
