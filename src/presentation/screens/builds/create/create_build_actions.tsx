// What the build composer's controls do: save, copy the equipment, and open the choosers.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { Fab } from '@mui/material';
import type { ReactNode } from 'react';
import { black, white } from '../../../../constants/palette';
import { styles, type Viewport } from '../../../../constants/styles';
import type { Providers } from '../../../../data/providers/provider_container';
import { MixedClassBuildError } from '../../../../data/services/build_class';
import { BuilderService } from '../../../../data/services/builder.service';
import { settings } from '../../../../settings';
import { DesktopRegularModal } from '../../../components/misc/desktop_components/desktop_modals';
import { ErrorDialog } from '../../../components/misc/error_dialog';
import type { useText } from '../../../localizations_context';
import { showBottomSheet, showDialog, showSnackBar, useCloseRoute } from '../../../overlays';
import { navKey } from '../../../var/routes';
import { SubclassMobileView } from '../../builder/subclass/subclass_mobile_view';
import { BuildSubclassEditor } from './build_subclass_editor';
import { ChooseItemModal } from './choose_item_modal';
import { buildSlots, equipmentCopy, hasEditableSuper, pickedSubclass, putInSlot } from './create_build_rules';
import type { BuildSaver } from './create_build_save';
import { createBuildTexts } from './create_build_texts';
import { SaveButton } from './create_build_controls';

type Text = ReturnType<typeof useText>;

/** Sends the composed build; once stored, confirms it, clears it and, when the create page is still the
 * page on top, puts the list in its place (a page opened meanwhile stays, the notice tells the player).
 * A failure shows the error dialog (a build of two classes, a red notice) and keeps everything as it was. */
export function saveComposedBuild(providers: Providers, saver: BuildSaver, name: string, text: Text) {
  const build = providers.createBuild;
  const service = new BuilderService(settings.buildService);
  const navigator = navKey.current;
  const createPage = navigator.topPage.key;
  return saver.save(name, {
    id: build.id,
    items: build.items,
    send: (update, sent) =>
      update ? service.updateBuild(providers, sent) : service.createBuild(providers, sent),
    stored: (update) => {
      showSnackBar(text(update ? createBuildTexts.updated : createBuildTexts.created), 'success');
      build.clear();
      if (navigator.topPage.key !== createPage) return;
      navigator.popUntil((entry) => entry.kind === 'page');
      void navigator.pushReplacementNamed('/list-builds');
    },
    failed: (error) =>
      error instanceof MixedClassBuildError
        ? showSnackBar(text(createBuildTexts.mixedClasses), 'error')
        : showDialog(<ErrorDialog />),
  });
}

/** Replaces the build's items with the current character's equipment; the name and id stay. */
export function copyEquipment(providers: Providers): void {
  providers.createBuild.setItems(equipmentCopy(providers));
}

/** The item picker of a weapon or armour slot: on a phone a sheet that a tap outside leaves open (Back
 * closes it), in a wide window a centred dialog. */
export function openItemPicker(view: Viewport, slot: number, width: number) {
  const vw = styles.vw(view);
  if (width >= vw)
    return showBottomSheet(<ChooseItemModal slot={slot} width={vw} />, { closedByBarrier: false });
  const w = vw * 0.4;
  return showDialog(
    <div style={{ width: w, height: styles.vh(view) * 0.9, display: 'flex', alignItems: 'center' }}>
      <ChooseItemModal slot={slot} width={w} />
    </div>,
  );
}

function subclassCandidates(providers: Providers): DestinyItemComponent[] {
  const characterId = providers.characters.currentCharacter?.characterId;
  return characterId ? providers.inventory.getSubclassesForCharacter(characterId) : [];
}

/** The wide form's subclass choice: the picker, then the configuration editor of the picked subclass.
 * Picking the subclass already in the build keeps its configuration. */
export function openWideSubclassChoice(providers: Providers, view: Viewport): void {
  const width = styles.modalWidth(view);
  const picker = showDialog(
    <DesktopRegularModal>
      <div style={{ background: black, width }}>
        <SubclassMobileView
          subclasses={subclassCandidates(providers)}
          width={width}
          onSelect={(picked) => {
            picker.close();
            const build = providers.createBuild;
            const current = build.getEquippedItemByBucket(buildSlots.subclass);
            putInSlot(build, pickedSubclass(providers, picked, current, true));
            if (!hasEditableSuper(providers, picked)) return;
            showDialog(
              <DesktopRegularModal>
                <EditorColumn slot={buildSlots.subclass} width={width} />
              </DesktopRegularModal>,
            );
          }}
        />
      </div>
    </DesktopRegularModal>,
  );
}

/** The subclass choice of a section: a sheet when the section spans the window, else a dialog. The
 * picked subclass comes with its current plugs. */
export function openSectionSubclassChoice(providers: Providers, view: Viewport, slot: number, width: number) {
  const vw = styles.vw(view);
  const sheet = width >= vw;
  const pickerWidth = sheet ? vw : vw * 0.4;
  const onSelect = (picked: DestinyItemComponent) => {
    chooser.close();
    putInSlot(providers.createBuild, pickedSubclass(providers, picked, undefined, false));
    if (!hasEditableSuper(providers, picked)) return;
    const editor = <EditorColumn slot={slot} width={pickerWidth} />;
    if (sheet) showBottomSheet(<div style={{ maxHeight: '100vh', overflowY: 'auto' }}>{editor}</div>);
    else showDialog(<ScrollBox view={view}>{editor}</ScrollBox>);
  };
  const list = (
    <SubclassMobileView subclasses={subclassCandidates(providers)} width={pickerWidth} onSelect={onSelect} />
  );
  const chooser = sheet
    ? showBottomSheet(<SheetPage>{list}</SheetPage>)
    : showDialog(<ScrollBox view={view}>{list}</ScrollBox>);
}

/** A black page of the sheet, with the round button that closes it. */
function SheetPage({ children }: { children: ReactNode }) {
  const close = useCloseRoute();
  return (
    <div style={{ background: black, position: 'relative', maxHeight: '90vh', overflowY: 'auto' }}>
      {children}
      <Fab
        aria-label="back"
        onClick={close}
        size="medium"
        sx={{ position: 'sticky', left: 16, bottom: 16, bgcolor: white, '&:hover': { bgcolor: white } }}
      >
        <ChevronLeftIcon sx={{ color: black, fontSize: 35 }} />
      </Fab>
    </div>
  );
}

/** The centred black box of the narrow choosers, 0.4 × 0.9 of the window, scrolling. */
function ScrollBox({ view, children }: { view: Viewport; children: ReactNode }) {
  return (
    <div
      style={{
        background: black,
        width: styles.vw(view) * 0.4,
        height: styles.vh(view) * 0.9,
        overflowY: 'auto',
      }}
    >
      {children}
    </div>
  );
}

/** The configuration editor of the slot's subclass with the white Save that closes it; every change is
 * already in the build. */
function EditorColumn({ slot, width }: { slot: number; width: number }) {
  const close = useCloseRoute();
  return (
    <div style={{ background: black, width }}>
      <BuildSubclassEditor slot={slot} width={width} />
      <SaveButton width={width} onPressed={close} />
    </div>
  );
}
