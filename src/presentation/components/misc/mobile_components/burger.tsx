/*
 * Renders the content of the navigation drawer and carries out its taps. The drawer's width is
 * computed first, and the header's height and the profile picture's side are fractions of it. The
 * header shows the cached account, while the entries come from drawerEntries and are translated at
 * render. A tap on a route closes the drawer and pushes the page; logout goes through its own
 * handler, which reports a failure in a dialog.
 */
import { ButtonBase } from '@mui/material';
import { assetUrl } from '../../../../constants/asset_url';
import { black } from '../../../../constants/palette';
import { pictureAddress } from '../../../../constants/picture_address';
import { styles, type Viewport } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { AccountService } from '../../../../data/services/platform_api/account.service';
import { useText } from '../../../localizations_context';
import { showDialog } from '../../../overlays';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { AppText } from '../app_text';
import { ErrorDialog } from '../error_dialog';
import { CachedPicture } from '../pictures';
import { TintedIcon } from '../tinted_icon';
import { drawerEntries, frameTexts } from './frame_texts';
import { logout } from '../../../../data/services/logout';

/** Width of the drawer in a wide window, where a mobile-frame page (settings) can open it too. */
const wideBurgerWidth = 420;

/** The drawer's width: 58 % of the window in the mobile form, bounded in the wide form. */
export function burgerWidth(view: Viewport): number {
  // A window 390 wide gives 226.2 and one 999 wide 579.42; from 1000 on the wide form applies and
  // the width stays 420.
  return styles.isMobile(view) ? styles.vw(view) * 0.58 : wideBurgerWidth;
}

type Props = {
  /** Closes the drawer. */
  onClose: () => void;
};

type EntryProps = { icon: string; label: string; onTap: () => void };

/**
 * The label arrives already translated and is also written to data-drawer-entry, so that attribute
 * changes with the language.
 */
function DrawerEntry({ icon, label, onTap }: EntryProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-drawer-entry={label}
      sx={{ display: 'flex', justifyContent: 'flex-start', gap: '18px', width: '100%' }}
    >
      <TintedIcon src={assetUrl(icon)} size={24} color="#FFFFFF" />
      <AppText spec={texts.textBodyHighRegular(label)} />
    </ButtonBase>
  );
}

/** The drawer menu of the mobile frames: the account's header, the top-level routes and logout. */
export function Burger({ onClose }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const gp = styles.globalPadding(view);
  const width = burgerWidth(view);
  // Follows the width, not the window's height: a drawer 420 wide has a header 310.8 high.
  const headerHeight = width * 0.74;
  // A plain read at render with no subscription here, so a membership cached later shows at the
  // next render. Without a user the header falls back to the noUser text and has neither picture
  // nor theme.
  const user = AccountService.cachedMembershipData?.bungieNetUser;
  // Encoding keeps the theme name a single path segment, and also stops a double quote in it from
  // ending the quoted CSS url below.
  const theme = user?.profileThemeName
    ? pictureAddress(`/img/UserThemes/${encodeURIComponent(user.profileThemeName)}/header.jpg`)
    : undefined;

  // Asks the owner to close the drawer before pushing, so that the page left underneath does not
  // keep it open. The push result is not awaited.
  const open = (route: string) => {
    onClose();
    void navKey.current.pushNamed(route);
  };
  const signOut = () =>
    logout(providers, navKey.current).catch(() => {
      // Reached when the logout promise rejects; catching it here gives the player a dialog in
      // place of an unhandled rejection. This handler does not call onClose.
      showDialog(<ErrorDialog />);
    });

  return (
    <nav
      aria-label="menu"
      style={{ width, minHeight: '100%', background: black, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          width,
          height: headerHeight,
          padding: gp,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          background: theme ? `url("${theme}") center / auto 100% no-repeat` : undefined,
          flex: 'none',
        }}
      >
        {user?.profilePicturePath && (
          <CachedPicture
            src={pictureAddress(user.profilePicturePath)}
            width={width * 0.22}
            height={width * 0.22}
          />
        )}
        <div style={{ height: 16 }} />
        <AppText spec={texts.textH2(user?.uniqueName ?? text(frameTexts.noUser), { utf8: false })} />
      </div>
      {/* At least the rest of the window: on a short window the drawer scrolls instead of hiding entries. */}
      <div
        style={{
          flex: '1 0 auto',
          minHeight: Math.max(0, styles.vh(view) - headerHeight - gp),
          display: 'flex',
          flexDirection: 'column',
          paddingInline: gp,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 32, paddingTop: 24 }}>
          {drawerEntries.map((entry) => (
            <DrawerEntry
              key={entry.route}
              icon={entry.icon}
              label={text(entry.label)}
              onTap={() => open(entry.route)}
            />
          ))}
        </div>
        <div style={{ marginTop: 'auto', paddingTop: 32, paddingBottom: gp }}>
          <DrawerEntry icon="assets/icons/Off.svg" label={text(frameTexts.logout)} onTap={signOut} />
        </div>
      </div>
    </nav>
  );
}
