import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useState, type ReactNode } from 'react';
import { barrierColor, black } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import type { Build } from '../../../../data/models/Build.model';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import type { Item } from '../../../../data/models/Item.model';
import { BuilderService } from '../../../../data/services/builder.service';
import { settings } from '../../../../settings';
import type { Providers } from '../../../../data/providers/provider_container';
import { BungieActionsService } from '../../../../data/services/platform_api/bungie_actions.service';
import { WaitCancelled } from '../../../../platform/timed_wait';
import { useText } from '../../../localizations_context';
import { reportGameChange } from '../../../feedback/report_game_change';
import { showBottomSheet, showDialog, showSnackBar, useCloseRoute } from '../../../overlays';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { EquipModal } from '../equip_modal';
import { ErrorDialog } from '../error_dialog';
import { InProgressModal } from '../in_progress_modal';
import { LoadingModal } from '../loading_modal';
import { miscTexts } from '../misc_texts';
import { sheetTexts } from '../sheet_texts';
import { TransferModal } from '../transfer_modal';
import { DesktopModalFrame, type ModalAction } from './desktop_modal_frame';
import { desktopTexts } from './desktop_texts';
import { buildOutcomeMessage } from './build_outcome';

type Text = ReturnType<typeof useText>;

function closeAction(text: Text, close: () => void): ModalAction {
  return { svg: 'assets/icons/closeDesktop.svg', tooltip: text(desktopTexts.close), onTap: close };
}

function quarterDialog(vw: number, view: ReactNode) {
  return showDialog(<div style={{ width: vw * 0.25 }}>{view}</div>);
}

function shareAction(text: Text, vw: number): ModalAction {
  return {
    svg: 'assets/icons/shareDesktop.svg',
    tooltip: text(desktopTexts.share),
    onTap: () => quarterDialog(vw, <InProgressModal />),
  };
}

/** A plain framed dialog: Close only. */
export function DesktopRegularModal({ children }: { children: ReactNode }) {
  const text = useText();
  const close = useCloseRoute();
  return (
    <DesktopModalFrame close={closeAction(text, close)} actions={[]}>
      {children}
    </DesktopModalFrame>
  );
}

/** A collection entry: Close and Share. */
export function DesktopCollectionModal({ children }: { children: ReactNode }) {
  const view = useViewport();
  const text = useText();
  const close = useCloseRoute();
  return (
    <DesktopModalFrame close={closeAction(text, close)} actions={[shareAction(text, styles.vw(view))]}>
      {children}
    </DesktopModalFrame>
  );
}

type ItemProps = {
  /** The inspection view of `InspectProvider`'s item. */
  children: ReactNode;
  /** The collection view of a definition, opened by Collections. */
  collectionView: (definition: DestinyInventoryItemDefinition | undefined) => ReactNode;
};

/** An owned item, read from `InspectProvider` (subscribing): Equip, Transfer, Share and Collections act
 * on the copy inspected when they are tapped. */
export function DesktopItemModal({ children, collectionView }: ItemProps) {
  const view = useViewport();
  const text = useText();
  const close = useCloseRoute();
  const inspect = useProvider('inspect');
  const vw = styles.vw(view);
  const withItem = (open: (instanceId: string, itemHash: number) => ReactNode) => () => {
    const item = inspect.item;
    if (!item?.itemInstanceId) return void showDialog(<ErrorDialog />);
    quarterDialog(vw, open(item.itemInstanceId, item.itemHash));
  };
  const actions: ModalAction[] = [
    {
      svg: 'assets/icons/equipDesktop.svg',
      tooltip: text(desktopTexts.equip),
      onTap: withItem((instanceId, itemHash) => (
        <EquipModal instanceId={instanceId} itemHash={itemHash} width={vw * 0.25} />
      )),
    },
    {
      svg: 'assets/icons/transferDesktop.svg',
      tooltip: text(desktopTexts.transfer),
      onTap: withItem((instanceId, itemHash) => (
        <TransferModal instanceId={instanceId} itemHash={itemHash} width={vw * 0.25} />
      )),
    },
    shareAction(text, vw),
    {
      svg: 'assets/icons/collectionDesktop.svg',
      tooltip: text(desktopTexts.collections),
      onTap: () => {
        const definition = inspect.itemDef;
        close();
        showDialog(<DesktopCollectionModal>{collectionView(definition)}</DesktopCollectionModal>, {
          barrierColor,
        });
      },
    },
  ];
  return (
    <DesktopModalFrame close={closeAction(text, close)} actions={actions}>
      {children}
    </DesktopModalFrame>
  );
}

/** How a stored build's equip ended: all on, run to its end with something refused, or stopped by a
 * failed transfer. */
export type BuildEquipEnd = 'equipped' | 'partly' | 'failed';

/** Equips a stored build on the current character behind a loading panel that cannot be clicked away,
 * then reports what really happened: green when everything went on, red naming what did not. A failed
 * transfer shows the error dialog. The panel closes in every case. */
export async function equipBuildWithProgress(
  providers: Providers,
  items: readonly Item[],
  text: Text,
  view: { width: number; height: number; topInset: number },
  panel: { sheet?: boolean; subtitle?: string } = {},
): Promise<BuildEquipEnd> {
  const loadingPanel = (
    <LoadingModal
      title={text(desktopTexts.equipping)}
      subtitle={panel.subtitle ?? text(desktopTexts.pleaseWait)}
    />
  );
  // On phones the panel is a bottom sheet over the page; the player cannot close it either way.
  const loading = panel.sheet
    ? showBottomSheet(loadingPanel, { dismissible: false })
    : showDialog(<div style={{ width: styles.modalWidth(view) }}>{loadingPanel}</div>, {
        dismissible: false,
      });
  try {
    const outcome = await BungieActionsService.instance.equipStoredBuild(providers, items);
    loading.close();
    const message = buildOutcomeMessage(outcome, items, text);
    showSnackBar(message.text, message.failed ? 'error' : 'success');
    return message.failed ? 'partly' : 'equipped';
  } catch {
    loading.close();
    showDialog(<ErrorDialog />);
    return 'failed';
  }
}

/** A generated build, read once from `InspectBuildProvider`: Equip and Save. Equip closes the dialog
 * when it has run; Save opens the build creation over it. */
export function DesktopBuildModal({ children }: { children: ReactNode }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const close = useCloseRoute();
  const [build] = useState(() => providers.inspectBuild.build);
  const service = () => new BuilderService(settings.buildService);
  const act = (run: (build: Build) => void) => () => {
    try {
      if (!build) throw new Error('No generated build is inspected');
      run(build);
    } catch {
      showDialog(<ErrorDialog />);
    }
  };
  const actions: ModalAction[] = [
    {
      svg: 'assets/icons/equipDesktop.svg',
      tooltip: text(desktopTexts.equip),
      onTap: act((shown) => {
        const items = service().changeBuildToListOfItems(providers, shown);
        void equipBuildWithProgress(providers, items, text, view).then((end) => end !== 'failed' && close());
      }),
    },
    {
      svg: 'assets/icons/saveDesktop.svg',
      tooltip: text(desktopTexts.save),
      onTap: act((shown) => service().redirectToBuildSaving(providers, shown)),
    },
  ];
  return (
    <DesktopModalFrame close={closeAction(text, close)} actions={actions}>
      {children}
    </DesktopModalFrame>
  );
}

/** A postmaster item of the current character, read from `InspectProvider` (subscribing): Equip pulls
 * it into the character's inventory. */
export function DesktopPostmasterModal({ children }: { children: ReactNode }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const inspect = useProvider('inspect');
  const close = useCloseRoute();
  const pull = async () => {
    const item = inspect.item;
    const characterId = providers.characters.currentCharacter?.characterId;
    const loading = showDialog(
      <div style={{ width: styles.modalWidth(view), height: styles.vw(view) * 0.1 }}>
        <LoadingModal title={text(desktopTexts.equipping)} subtitle={text(desktopTexts.pleaseWait)} />
      </div>,
      { dismissible: false },
    );
    try {
      if (!characterId) throw new Error('No current character');
      if (!item) throw new Error('No inspected item');
      await BungieActionsService.instance.pullFromPostmaster(providers, item, characterId);
      loading.close();
      close();
      showSnackBar(text(sheetTexts.transfered), 'success');
    } catch {
      loading.close();
      close();
      showSnackBar(text(miscTexts.errorMessage), 'error');
    }
  };
  const actions: ModalAction[] = [
    { svg: 'assets/icons/equipDesktop.svg', tooltip: text(desktopTexts.equip), onTap: () => void pull() },
  ];
  return (
    <DesktopModalFrame close={closeAction(text, close)} actions={actions}>
      {children}
    </DesktopModalFrame>
  );
}

type SubclassProps = {
  /** The subclass editor. */
  children: ReactNode;
  /** The subclass picker over the character's subclass items; calls `choose` with the chosen one. */
  picker: (subclasses: DestinyItemComponent[], choose: (subclass: DestinyItemComponent) => void) => ReactNode;
};

/** A subclass editor: Change subclass opens the picker of the character's subclasses. */
export function DesktopSubclassModal({ children, picker }: SubclassProps) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const close = useCloseRoute();
  const characterId = providers.characters.currentCharacter?.characterId;
  const subclasses = characterId ? providers.inventory.getSubclassesForCharacter(characterId) : [];

  const openPicker = () => {
    close();
    let running = false;
    const leave = new AbortController();
    const dialog = showDialog(
      <DesktopRegularModal>
        <div style={{ background: black, width: styles.modalWidth(view) }}>
          {picker(subclasses, (subclass) => {
            if (running || !characterId || !subclass.itemInstanceId) return;
            running = true;
            BungieActionsService.instance
              .equipItem(providers, characterId, subclass.itemHash, subclass.itemInstanceId, leave.signal)
              .then(
                () => {
                  dialog.close();
                  reportGameChange('equip', 'changed', text);
                },
                (failure: unknown) => {
                  if (!(failure instanceof WaitCancelled)) reportGameChange('equip', 'failed', text);
                },
              )
              .finally(() => (running = false));
          })}
        </div>
      </DesktopRegularModal>,
    );
    // Closing the picker while the platform's throttle wait runs ends the wait: the player has left.
    void dialog.closed.then(() => leave.abort());
  };
  const actions: ModalAction[] = [
    {
      svg: 'assets/icons/transferDesktop.svg',
      tooltip: text(desktopTexts.changeSubclass),
      onTap: openPicker,
    },
  ];
  return (
    <DesktopModalFrame close={closeAction(text, close)} actions={actions}>
      {children}
    </DesktopModalFrame>
  );
}
