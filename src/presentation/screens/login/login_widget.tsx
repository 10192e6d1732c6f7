/*
 * Draws the sign-in screen and ties it to one sign-in flow that lasts as long as the screen is
 * mounted. The opening link is read once and serves both the flow and the notices above the
 * button. After the first render an effect starts the flow with the outcome of a redirect, and
 * from then on the button asks the flow to authorise. The notice of an ended session is kept
 * outside the component and copied into its state, so both have to be cleared together.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../constants/asset_url';
import { black, white } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { BungieApiService } from '../../../data/services/platform_api/bungie_api.service';
import { AppText } from '../../components/misc/app_text';
import { pageBackground } from '../../components/misc/page_background';
import { RoundedButton } from '../../components/misc/rounded_button';
import { useLocalizations, useText } from '../../localizations_context';
import { useRouteEntryKey } from '../../navigator_view';
import { useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import { loginNotices } from './login_notices';
import { placePorts } from '../../var/place_ports';
import { useProviders } from '../../providers_context';
import { loginTexts } from './login_texts';
import { signInNotice } from './sign_in_expiry';
import { signInPorts } from './sign_in_ports';
import { SignInFlow } from './sign_in_flow';
import { takeRedirectOutcome, unusedOpeningLink } from '../../../platform/opening_link';
import { settings } from '../../../settings';

type Props = {
  api: BungieApiService;
  /** Starts fetching the code of the pages that a sign-in opens. */
  preloadPages: () => void;
};

/** The sign-in screen: the home page, and the page of every unknown route. */
export function LoginWidget({ api, preloadPages }: Props) {
  const view = useViewport();
  const text = useText();
  const language = useLocalizations().localeName;
  const entryKey = useRouteEntryKey();
  const providers = useProviders();
  // The flow is built once and would otherwise keep the language of the first render; through this
  // ref its getter reads the latest one.
  const languageRef = useRef(language);
  languageRef.current = language;
  // The lazy initialiser fixes the link for the life of the screen, so a later change of address
  // alters neither the flow nor the notices.
  const [openingLink] = useState(() => unusedOpeningLink(settings.redirectUri));
  // Kept in state so that re-renders reuse the same flow. The texts passed in are resolved when it
  // is built, whereas the language is looked up at each call.
  const [flow] = useState(() => {
    // Looks through all the navigator's entries at the moment of the call, so it holds while
    // another route covers this screen and ends once the entry is removed.
    const isShown = () => navKey.current.entries.some((entry) => entry.key === entryKey);
    const ports = signInPorts(
      api,
      isShown,
      () => languageRef.current,
      { loggingIn: text(loginTexts.loggingIn), pleaseWait: text(loginTexts.pleaseWait) },
      placePorts(providers, {
        item: text(loginTexts.itemMissing),
        build: text(loginTexts.buildMissing),
        step: text(loginTexts.stepNeedsChoices),
      }),
      preloadPages,
    );
    return new SignInFlow(ports, openingLink);
  });
  // A copy taken at mount, because a change to the shared notice does not by itself render the
  // screen again.
  const [expired, setExpired] = useState(() => signInNotice.expired);
  // Survives the effect replay of strict mode, which would otherwise take the redirect outcome and
  // start the flow a second time.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    // Set before the start, so that even a replay that comes while the flow is still running
    // returns early.
    started.current = true;
    void flow.start(takeRedirectOutcome(settings.redirectUri));
  }, [flow]);

  const padding = styles.globalPadding(view);
  return (
    <Box
      data-screen="LoginWidget"
      sx={{
        minHeight: '100vh',
        bgcolor: black,
        backgroundImage: pageBackground(styles.isMobile(view)).image,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppText spec={texts.textSelvo()} />
        <img src={assetUrl('assets/img/Selvo.svg')} alt="" width={50} height={50} />
      </Box>
      <AppText spec={texts.textCompanion()} />
      <Box
        sx={{ width: styles.vw(view) * 0.4, height: 2.5 * padding, display: 'flex', alignItems: 'center' }}
      >
        <Box sx={{ width: '100%', height: '1px', bgcolor: white }} />
      </Box>
      <AppText spec={texts.textConnect(text(loginTexts.loginToContinue))} />
      {loginNotices(openingLink, expired).map((notice) => (
        <Box key={notice} role="status" data-notice={notice} sx={{ mt: 2, px: 3, textAlign: 'center' }}>
          <AppText
            spec={texts.textBodyMedium(
              text(notice === 'expired' ? loginTexts.signInExpired : loginTexts.sharedBuildAfterSignIn),
              { utf8: false },
            )}
          />
        </Box>
      ))}
      <Box sx={{ position: 'fixed', bottom: 2 * padding, left: '50%', transform: 'translateX(-50%)' }}>
        <RoundedButton
          onPressed={() => {
            // Clears the shared notice so that a screen mounted later does not begin with it; the
            // state below removes the line from this one.
            signInNotice.clear();
            setExpired(false);
            // The promise is not awaited, so the click handler returns at once and the notice can
            // disappear while the flow carries on.
            void flow.authorizeClick();
          }}
          disabled={false}
          text={<AppText spec={texts.textBodyBold(text(loginTexts.login), { color: black, utf8: false })} />}
          color={white}
          width={250}
          height={60}
        />
      </Box>
    </Box>
  );
}
