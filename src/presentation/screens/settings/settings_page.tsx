import { styles } from '../../../constants/styles';
import { ScaffoldBurger } from '../../components/misc/mobile_components/mobile_scaffolds';
import { useViewport } from '../../use_viewport';
import { SettingsMobileView } from './settings_mobile_view';

/** The page of "/settings": the settings list in the mobile frame with the drawer menu. */
export function SettingsPage() {
  const view = useViewport();
  return (
    <ScaffoldBurger
      body={
        <div style={{ paddingTop: styles.appBarHeight(view) }}>
          <SettingsMobileView />
        </div>
      }
    />
  );
}
