/*
 * Lays out the top bar in two groups pushed to opposite ends: page links on the left, refresh,
 * character and settings on the right. The links come from `topBarEntries`, and the one whose
 * route equals `currentRoute` is marked active. The character banner and the settings button each
 * open a dialog over the current page instead of changing the route.
 */
import { ButtonBase } from '@mui/material';
import { assetUrl } from '../../../../constants/asset_url';
import { barrierColor } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { useText } from '../../../localizations_context';
import { showDialog } from '../../../overlays';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { CharacterDesktopBannerInfo } from '../../Header/character_desktop_banner_info';
import { topBarEntries } from '../mobile_components/frame_texts';
import { RefreshButton } from '../refresh_button';
import { CharacterDialog } from './character_dialog';
import { NavBarButton } from './nav_bar_button';
import { SettingsMobileView } from '../../../screens/settings/settings_mobile_view';
import { SettingsDialog } from './settings_dialog';

/** The wide top bar: the navigation entries, then refresh, the current character and settings. */
export function AppbarDesktopDefault({ currentRoute }: { currentRoute: string }) {
  // The width and the side padding both derive from this view. The padding lies inside the full
  // width, so a global padding of 20 leaves 10 free at each end without widening the bar.
  const view = useViewport();
  const text = useText();
  // Handed to the banner as it is; the button around it opens the character dialog whatever the
  // value.
  const current = useProvider('characters').currentCharacter;
  // The height is 100%, so the parent must set one. The active link needs an exact route match: a
  // `currentRoute` that is not among the entries highlights none.
  return (
    <div
      style={{
        width: styles.vw(view),
        paddingInline: styles.globalPadding(view) / 2,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <nav aria-label="pages" style={{ display: 'flex' }}>
        {topBarEntries.map((entry) => (
          <NavBarButton
            key={entry.route}
            label={text(entry.label)}
            icon={entry.icon}
            route={entry.route}
            active={entry.route === currentRoute}
          />
        ))}
      </nav>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <RefreshButton />
        <ButtonBase data-character-banner="" onClick={() => showDialog(<CharacterDialog />)}>
          <CharacterDesktopBannerInfo character={current} />
        </ButtonBase>
        <ButtonBase
          aria-label={text({ en: 'Settings', fr: 'Paramètres', es: 'Ajustes', it: 'Parametri' })}
          onClick={() =>
            showDialog(
              <SettingsDialog>
                <SettingsMobileView />
              </SettingsDialog>,
              { barrierColor },
            )
          }
        >
          <img src={assetUrl('assets/icons/Settings.svg')} alt="" />
        </ButtonBase>
      </div>
    </div>
  );
}
