import { texts } from '../../../constants/texts';
import { useText } from '../../localizations_context';
import { AppText } from './app_text';
import { SheetPanel } from './sheet_panel';
import { sheetTexts } from './sheet_texts';

/** The panel of features that are not there yet (the share actions). */
export function InProgressModal() {
  const text = useText();
  return (
    <SheetPanel title={text(sheetTexts.workInProgress)}>
      <AppText spec={texts.textBodyBold(text(sheetTexts.comingSoon), { utf8: false })} />
    </SheetPanel>
  );
}
