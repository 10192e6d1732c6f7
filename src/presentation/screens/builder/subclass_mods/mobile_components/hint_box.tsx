/*
 * Draws the localized gesture hint that sits above the sockets in the subclass layout.
 */
import { blackLight } from '../../../../../constants/palette';
import { styles } from '../../../../../constants/styles';
import { texts } from '../../../../../constants/texts';
import { AppText } from '../../../../components/misc/app_text';
import { useText } from '../../../../localizations_context';
import { useViewport } from '../../../../use_viewport';
import { subclassTexts } from '../../subclass/subclass_texts';

/** "Tap for more details, hold to equip", centred in a rounded box. */
export function HintBox() {
  // Half of this padding goes inside the box. It is computed from the viewport on each render, so
  // the box follows a change of window size.
  const gp = styles.globalPadding(useViewport());
  const text = useText();
  return (
    <div style={{ background: blackLight, borderRadius: 8, padding: gp / 2, textAlign: 'center' }}>
      <AppText spec={texts.textCaption(text(subclassTexts.tapHint), { utf8: false })} />
    </div>
  );
}
