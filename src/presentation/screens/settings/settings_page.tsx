/*
 * Puts a heading and the shared settings list into the body of the burger scaffold, which supplies
 * the frame and the menu. The page keeps no state and only sets spacing from the viewport; the
 * entries and their actions belong to the list.
 */
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { AppText } from '../../components/misc/app_text';
import { frameTexts } from '../../components/misc/mobile_components/frame_texts';
import { useText } from '../../localizations_context';
import { ScaffoldBurger } from '../../components/misc/mobile_components/mobile_scaffolds';
import { useViewport } from '../../use_viewport';
import { SettingsMobileView } from './settings_mobile_view';

/** The page of "/settings": the settings list in the mobile frame with the drawer menu. */
export function SettingsPage() {
  const view = useViewport();
  const text = useText();
  // One value serves as the side padding and as the gap under the heading, so both change together
  // with the window.
  const gp = styles.globalPadding(view);
  return (
    <ScaffoldBurger
      body={
        <div style={{ paddingTop: styles.appBarHeight(view), paddingInline: gp }}>
          <h1 style={{ margin: 0 }}>
            <AppText spec={texts.textH1(text(frameTexts.settings), { utf8: false })} />
          </h1>
          <div style={{ height: gp }} />
          <SettingsMobileView />
        </div>
      }
    />
  );
}
