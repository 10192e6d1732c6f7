/*
 * Draws the settings list and runs what a tap on a row asks for. The viewport and the user agent
 * decide which entries appear; each entry name is then the key into two tables, one for its look
 * and one for its action, so a row holds no logic of its own. Actions that need an answer open a
 * dialog, which on the wide layout sits in a panel. The asynchronous actions send their failures
 * to one shared error dialog.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import HandshakeIcon from '@mui/icons-material/Handshake';
import LanguageIcon from '@mui/icons-material/Language';
import { Box, Divider, List, ListItem, ListItemButton, ListItemIcon } from '@mui/material';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../constants/asset_url';
import { grey } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { Message } from '../../../l10n/app_localizations';
import { settings } from '../../../settings';
import { AppText } from '../../components/misc/app_text';
import { ChooseLanguage } from '../../components/misc/choose_language';
import { ChooseMembership } from '../../components/misc/choose_membership';
import { ErrorDialog } from '../../components/misc/error_dialog';
import { showDialog, showSnackBar } from '../../overlays';
import { useText } from '../../localizations_context';
import { useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import { LegendsPage } from '../legends/legends_page';
import { logout } from '../../../data/services/logout';
import { changeMembership, deleteManifest, membershipsToOffer } from './settings_actions';
import { isIos, settingsEntries, type SettingsEntry } from './settings_entries';
import { settingsTexts } from './settings_texts';

const picture = (path: string) => <img src={assetUrl(path)} alt="" width={24} height={24} />;

/**
 * The Record type makes the compiler demand a look for each entry of the union, and the same holds
 * for the actions table in the view. The list built by settingsEntries has no such check: an entry
 * added to the union appears only once that function pushes it. Titles stay untranslated messages
 * here because the translating function comes from a hook and exists only inside a component.
 */
const looks: Record<SettingsEntry, { title: Message; subtitle?: Message; icon: ReactNode }> = {
  deleteManifest: {
    title: settingsTexts.deleteManifest,
    subtitle: settingsTexts.deleteManifestSubtitle,
    icon: <DeleteIcon sx={{ color: '#FFFFFF' }} />,
  },
  donation: {
    title: settingsTexts.donation,
    subtitle: settingsTexts.donationSubtitle,
    icon: picture('assets/icons/coffee.svg'),
  },
  twitter: {
    title: settingsTexts.twitter,
    subtitle: settingsTexts.twitterSubtitle,
    icon: picture('assets/icons/twitter.svg'),
  },
  changePlatform: {
    title: settingsTexts.changePlatform,
    subtitle: settingsTexts.changePlatformSubtitle,
    icon: picture('assets/img/crossSave.png'),
  },
  changeLanguage: { title: settingsTexts.changeLanguage, icon: <LanguageIcon sx={{ color: '#FFFFFF' }} /> },
  hallOfFame: { title: settingsTexts.hallOfFame, icon: <HandshakeIcon sx={{ color: '#FFFFFF' }} /> },
  logout: { title: settingsTexts.logout, icon: picture('assets/icons/Off.svg') },
};

/**
 * With noopener the opened page gets no window.opener to reach back through, and noreferrer keeps
 * the address of this page out of its request.
 */
const openExternal = (link: string) => void window.open(link, '_blank', 'noopener,noreferrer');

/** A centred panel 40% of the window wide: the wide layout's frame of the settings' dialogs. */
function widePanel(vw: number, child: ReactNode): ReactNode {
  return <Box sx={{ width: vw * 0.4 }}>{child}</Box>;
}

/** The settings list; the page of "/settings" and the wide top bar's settings dialog. */
export function SettingsMobileView() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const mobile = styles.isMobile(view);
  const vw = styles.vw(view);
  // Takes no argument, so it serves as a rejection handler as it stands; the reason of the failure
  // is not shown.
  const failed = () => void showDialog(<ErrorDialog />);

  const actions: Record<SettingsEntry, () => void> = {
    // Passing both handlers to one then means that the error dialog answers only a failed
    // deletion; the success message comes after the deletion has resolved.
    deleteManifest: () =>
      void deleteManifest().then(() => showSnackBar(text(settingsTexts.manifestDeleted), 'success'), failed),
    donation: () => openExternal(settings.donationPage),
    twitter: () => openExternal(settings.socialPage),
    changePlatform: () =>
      void membershipsToOffer().then((data) => {
        // The request can succeed and still bring nothing to choose from; that ends in the same
        // dialog as a rejection, before a picker is built.
        if (!data) return failed();
        const picker = (
          <ChooseMembership
            memberships={data.destinyMemberships}
            onSelect={(id) =>
              void changeMembership(providers, navKey.current, data, id).catch(() => {
                // The handle is assigned further down, yet it is set by now: a rejection handler
                // runs after the synchronous code that opened the dialog. The picker closes first,
                // so the error dialog does not end up on top of it.
                handle.close();
                failed();
              })
            }
          />
        );
        // The panel receives a plain number computed from the window at the last drawing, so a
        // dialog that is already open keeps its width when the window is resized.
        const handle = showDialog(mobile ? picker : widePanel(vw, picker));
      }, failed),
    // The width handed over is twice the frame in both layouts: a vw of 390 gives 780 on phones,
    // and a vw of 1200 gives 960 inside a panel of 480.
    changeLanguage: () =>
      void showDialog(
        mobile ? <ChooseLanguage width={2 * vw} /> : widePanel(vw, <ChooseLanguage width={0.8 * vw} />),
      ),
    // Phones go to the route through the global navigator, replacing the current page, while the
    // wide layout opens the same content as a dialog over whatever is shown.
    hallOfFame: () => {
      if (mobile) void navKey.current.pushReplacementNamed('/legends');
      else void showDialog(widePanel(vw, <LegendsPage />));
    },
    logout: () => void logout(providers, navKey.current).catch(failed),
  };

  // A Mac user agent with five touch points counts as iOS, so at a vw of 390 the list has five
  // entries: neither the donation nor the logout is in it.
  const entries = settingsEntries(view, isIos(navigator.userAgent, navigator.maxTouchPoints));
  return (
    <Box data-view="SettingsMobileView" sx={{ display: 'flex', flexDirection: 'column' }}>
      <List disablePadding>
        {entries.map((entry, index) => {
          const look = looks[entry];
          // The divider sits at the top of each row except the first, so five entries draw four
          // lines and none hangs below the last.
          return (
            <ListItem key={entry} disablePadding sx={{ display: 'block' }}>
              {index > 0 && <Divider sx={{ borderColor: grey }} />}
              <ListItemButton data-entry={entry} onClick={actions[entry]}>
                <ListItemIcon sx={{ minWidth: 48 }}>{look.icon}</ListItemIcon>
                <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <AppText spec={texts.textBodyBold(text(look.title), { utf8: false })} />
                  {look.subtitle && (
                    <AppText spec={texts.textCaption(text(look.subtitle), { utf8: false })} />
                  )}
                </Box>
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <Box sx={{ height: styles.vh(view) * 0.1 }} />
      <Box sx={{ textAlign: 'center' }}>
        <AppText spec={texts.textCaption(text(settingsTexts.caption), { utf8: false })} />
      </Box>
    </Box>
  );
}
