import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { Providers } from '../../../data/providers/provider_container';
import { BungieActionsService } from '../../../data/services/platform_api/bungie_actions.service';
import type { Message } from '../../../l10n/app_localizations';
import { LoadingModal } from '../../components/misc/loading_modal';
import { desktopTexts } from '../../components/misc/desktop_components/desktop_texts';
import { reportGameChange } from '../../feedback/report_game_change';
import { showBottomSheet } from '../../overlays';

/**
 * Equips the subclass on the character behind a waiting sheet. True once it is equipped, which the
 * green snack bar confirms; a failure closes the sheet and opens the error dialog, and gives false.
 */
export async function equipSubclass(
  providers: Providers,
  characterId: string,
  subclass: DestinyItemComponent,
  ui: { text: (message: Message) => string },
): Promise<boolean> {
  const waiting = showBottomSheet(
    <LoadingModal title={ui.text(desktopTexts.equipping)} subtitle={ui.text(desktopTexts.pleaseWait)} />,
    { dismissible: false },
  );
  try {
    if (!subclass.itemInstanceId) throw new Error('A subclass without an instance id cannot be equipped');
    await BungieActionsService.instance.equipItem(
      providers,
      characterId,
      subclass.itemHash,
      subclass.itemInstanceId,
    );
    waiting.close();
    reportGameChange('equip', 'changed', ui.text);
    return true;
  } catch {
    waiting.close();
    reportGameChange('equip', 'failed', ui.text);
    return false;
  }
}
