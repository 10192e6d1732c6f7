import { styles, type Viewport } from '../../../constants/styles';

/** The form a page is drawn in. A page decides its own (the profile keeps its mobile form at 1000). */
export type PageForm = 'mobile' | 'wide';

/** How an item is opened: the inspection page pushed, the item dialog of an owned copy, or a plain
 * dialog of a definition alone. */
export type InspectionOpening = 'page' | 'item dialog' | 'definition dialog';

/** The form of the pages that follow the window's width alone. */
export function windowForm(view: Viewport): PageForm {
  return styles.isMobile(view) ? 'mobile' : 'wide';
}

/** Every opener of a page follows the page's form: a mobile form pushes the page, whatever the width. */
export function inspectionOpening(form: PageForm, owned: boolean): InspectionOpening {
  if (form === 'mobile') return 'page';
  return owned ? 'item dialog' : 'definition dialog';
}
