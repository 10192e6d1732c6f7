import { styles, type Viewport } from '../../../constants/styles';
import type { InspectSubclassHelper } from '../../../data/models/helpers/inspectSubclassHelper.model';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import type { Providers } from '../../../data/providers/provider_container';
import { LoadingModal } from '../../components/misc/loading_modal';
import { desktopTexts } from '../../components/misc/desktop_components/desktop_texts';
import { equipPlugLive } from '../../components/detailed_item/item/plug_equip';
import type { Message } from '../../../l10n/app_localizations';
import { reportGameChange } from '../../feedback/report_game_change';
import { showBottomSheet, showDialog } from '../../overlays';

type Text = (message: Message) => string;

/**
 * Puts the plug of entry `index` of the edited configuration into socket `index` of the owned subclass,
 * behind a waiting panel that cannot be clicked away (a sheet on a narrow window, a dialog on a wide
 * one). On success the stored sockets follow the answer and a green snack bar confirms; on failure the
 * error dialog opens (after `onFailure`, which the wide dialog uses to close itself) and the stored
 * sockets stay as they were. True when the platform took the plug.
 */
export async function changeSubclassPlug(
  providers: Providers,
  helper: InspectSubclassHelper,
  mods: readonly (DestinyInventoryItemDefinition | undefined)[],
  index: number,
  ui: { view: Viewport; text: Text; onFailure?: () => void },
): Promise<boolean> {
  const { view, text } = ui;
  const panel = (
    <LoadingModal title={text(desktopTexts.equipping)} subtitle={text(desktopTexts.pleaseWait)} />
  );
  const waiting = styles.isMobile(view)
    ? showBottomSheet(panel, { dismissible: false })
    : showDialog(<div style={{ width: styles.modalWidth(view) }}>{panel}</div>, { dismissible: false });
  try {
    await equipPlugLive(providers, {
      instanceId: helper.subclassInstanceId,
      plugHash: mods[index]?.hash,
      socketIndex: index,
      characterId: helper.characterId,
    });
    waiting.close();
    reportGameChange('plug', 'changed', text);
    return true;
  } catch {
    waiting.close();
    ui.onFailure?.();
    reportGameChange('plug', 'failed', text);
    return false;
  }
}
