/*
 * Picks the frame for a build's subclass configuration from the viewport it is given, then hands
 * one and the same view to showDialog. Layout and width are settled at the moment of the call.
 */
import { barrierColor, black } from '../../../constants/palette';
import { styles, type Viewport } from '../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { DesktopRegularModal } from '../../components/misc/desktop_components/desktop_modals';
import { ScaffoldBurgerAndBackOption } from '../../components/misc/mobile_components/mobile_scaffolds';
import { showDialog } from '../../overlays';
import { SubclassModsBuildView } from '../builder/subclass_mods/subclass_mods_build_view';

/** Shows a build's subclass configuration, read-only: on a phone as a page in a dialog whose back button
 * closes it, on a wide window in the framed dialog. */
export function openSubclassConfiguration(
  view: Viewport,
  mods: readonly number[],
  subclass: DestinyInventoryItemDefinition,
): void {
  if (styles.isMobile(view)) {
    const width = styles.vw(view);
    // The wrapper is exactly as high as the viewport and scrolls by itself, so content longer than
    // the screen can still be reached.
    showDialog(
      <div data-subclass-configuration="" style={{ width, height: styles.vh(view), overflowY: 'auto' }}>
        <ScaffoldBurgerAndBackOption
          width={width}
          body={<SubclassModsBuildView plugHashes={mods} subclass={subclass} width={width} />}
        />
      </div>,
    );
    return;
  }
  // One width serves both the black box and the view inside it, so the content fills its frame.
  const width = styles.modalWidth(view);
  showDialog(
    <DesktopRegularModal>
      <div data-subclass-configuration="" style={{ background: black, width }}>
        <SubclassModsBuildView plugHashes={mods} subclass={subclass} width={width} />
      </div>
    </DesktopRegularModal>,
    { barrierColor },
  );
}
