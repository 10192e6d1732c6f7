import { styles, type Viewport } from '../../../constants/styles';
import type { InspectSubclassHelper } from '../../../data/models/helpers/inspectSubclassHelper.model';
import { DesktopSubclassModal } from '../../components/misc/desktop_components/desktop_modals';
import { showDialog } from '../../overlays';
import { useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import { SubclassMobileView } from '../builder/subclass/subclass_mobile_view';
import { SubclassBody } from './subclass_body';

/** The wide subclass dialog's contents: the editor (or talent grid) in the frame whose Change subclass
 * opens the picker of the character's subclasses. */
export function SubclassDialog({ helper }: { helper: InspectSubclassHelper }) {
  const width = styles.modalWidth(useViewport());
  return (
    <DesktopSubclassModal
      picker={(subclasses, choose) => (
        <SubclassMobileView subclasses={subclasses} width={width} onSelect={choose} />
      )}
    >
      <SubclassBody helper={helper} width={width} inDialog />
    </DesktopSubclassModal>
  );
}

/** Opens a character's subclass: its page on a narrow window, the subclass dialog on a wide one; `asPage`
 * chooses for a view whose form does not follow the window's (the profile at exactly 1000 wide). */
export function openSubclassInspection(
  view: Viewport,
  helper: InspectSubclassHelper,
  asPage: boolean = styles.isMobile(view),
) {
  if (asPage) return void navKey.current.pushNamed('/inspect-subclass', helper);
  showDialog(<SubclassDialog helper={helper} />);
}
