/*
 * Loads the game data for the profile page and shows the form that fits the outcome. ProfileWidget
 * starts the load in an effect and keeps the result in one state value, whose kind picks the
 * waiting page, the error, the membership picker or the loaded page. A retry only raises a
 * counter, which runs the effect again. Once loaded, LoadedProfile reads the providers itself and
 * redraws on their changes, so later updates need no new load.
 */
import { useEffect, useState } from 'react';
import { black } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { DisplayService } from '../../../data/services/display/display.service';
import { SignInRefusedError } from '../../../data/services/auth.service';
import { AppText } from '../../components/misc/app_text';
import { ChooseMembership } from '../../components/misc/choose_membership';
import {
  ScaffoldDesktop,
  ScaffoldSearchbarDesktop,
} from '../../components/misc/desktop_components/scaffold_desktop';
import { ScaffoldBurger } from '../../components/misc/mobile_components/mobile_scaffolds';
import { ScaffoldCharacters } from '../../components/misc/mobile_components/scaffold_characters';
import { miscTexts } from '../../components/misc/misc_texts';
import { PageWaiting } from '../../components/misc/page_waiting';
import { RoundedButton } from '../../components/misc/rounded_button';
import { useText } from '../../localizations_context';
import { showDialog, showSnackBar } from '../../overlays';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { navKey } from '../../var/routes';
import { ErrorDialog } from '../../components/misc/error_dialog';
import { changeMembership, membershipsToOffer } from '../settings/settings_actions';
import { loadProfilePage, type ProfileLoad } from './profile_load';
import { ProfileDesktopView } from './profile_desktop_view';
import { ProfileMobileView } from './profile_mobile_view';
import { profileTexts } from './profile_texts';

/** The profile page shows its wide form only above 1000, where the other pages switch at 1000. */
export function isProfileWide(width: number): boolean {
  return width > 1000;
}

/** The page of "/profile": the current character's equipment, the membership picker for an account
 * without characters, or the error with a retry when nothing could be loaded. */
export function ProfileWidget() {
  const view = useViewport();
  const providers = useProviders();
  const text = useText();
  // The number itself is shown nowhere; a change of it makes the load effect run again.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<ProfileLoad>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or before a retry's
    // run, so a late outcome of an older load cannot overwrite the state of a newer one.
    let live = true;
    // Brings the waiting page back on a retry, in place of the error that was on screen.
    setLoad({ kind: 'loading' });
    void loadProfilePage({
      load: () => DisplayService.loadManifestAndProfile(providers),
      memberships: membershipsToOffer,
      // Passed as a function so that the count can be read once the load has filled the providers,
      // not when it starts.
      characterCount: () => providers.characters.characters.length,
    }).then((outcome) => live && setLoad(outcome));
    return () => {
      live = false;
    };
  }, [providers, attempt]);
  // A load can end as ready and still carry a failure: the page is then drawn and the failure is
  // told in a snack bar. A load of kind 'failed' has a page of its own instead.
  const failure = load.kind === 'ready' ? load.failure : undefined;
  // Kept in an effect keyed on the failure, so an ordinary redraw does not show the message again.
  // A refused sign-in stays silent here, as it does in FailedLoad.
  useEffect(() => {
    if (failure !== undefined && !(failure instanceof SignInRefusedError))
      showSnackBar(text(miscTexts.errorMessage), 'error');
  }, [failure, text]);

  // 'ready' means only that loading has ended: the failed and the no-characters pages carry it
  // too, and their own attributes tell them apart.
  const marker = {
    'data-screen': 'ProfileWidget',
    'data-game-data': load.kind === 'loading' ? 'loading' : 'ready',
  };
  if (load.kind === 'loading')
    return (
      <div {...marker}>
        <PageWaiting currentRoute="/profile" wide={isProfileWide(styles.vw(view))} />
      </div>
    );
  if (load.kind === 'failed')
    return (
      <div {...marker} data-profile-failed="">
        <FailedLoad error={load.error} onRetry={() => setAttempt((n) => n + 1)} />
      </div>
    );
  // Picking a membership saves it first and then goes to "/profile". If the save fails, nothing is
  // navigated, the picker stays and the error dialog opens over it.
  if (load.kind === 'no-characters')
    return (
      <div {...marker} data-no-characters="" style={{ display: 'flex', flexDirection: 'column' }}>
        <ChooseMembership
          memberships={load.memberships.destinyMemberships}
          onSelect={(id) =>
            void changeMembership(providers, navKey.current, load.memberships, id).catch(() =>
              showDialog(<ErrorDialog />),
            )
          }
        />
      </div>
    );
  return (
    <div {...marker}>
      <LoadedProfile />
    </div>
  );
}

/** The page once loaded, following the characters and the inventory. */
function LoadedProfile() {
  const view = useViewport();
  const providers = useProviders();
  // These two subscriptions redraw the page, and the profile data is worked out anew in each
  // drawing.
  useProvider('characters');
  useProvider('inventory');
  // A reset (a logout on its way) empties the characters under a drawn page: nothing to show then.
  if (!providers.characters.currentCharacter) return null;
  const profile = DisplayService.getProfileData(providers);
  // The width is tested in each drawing, so resizing from 1000 to 1001 swaps the mobile view for
  // the wide one without a new load.
  if (isProfileWide(styles.vw(view)))
    return (
      <ScaffoldSearchbarDesktop body={<ProfileDesktopView profile={profile} />} currentRoute="/profile" />
    );
  return <ScaffoldCharacters body={<ProfileMobileView profile={profile} />} />;
}

/** Nothing could be loaded: the error and a retry, inside the frame so that the menu stays in reach. */
function FailedLoad({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const view = useViewport();
  const text = useText();
  // The frame follows the general mobile test, not isProfileWide, so its switching width is not
  // tied to that of the loaded page.
  const mobile = styles.isMobile(view);
  const padding = styles.globalPadding(view);
  // A refused sign-in has already opened the sign-in page, which says why.
  const body =
    error instanceof SignInRefusedError ? null : (
      <div
        role="alert"
        style={{
          minHeight: '100vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2 * padding,
          padding,
          boxSizing: 'border-box',
          background: black,
        }}
      >
        <AppText spec={texts.textH2(text(miscTexts.errorTitle), { utf8: false })} />
        <AppText spec={texts.textBodyRegular(text(miscTexts.errorMessage), { center: true, utf8: false })} />
        <RoundedButton
          onPressed={onRetry}
          disabled={false}
          color="#FFFFFF"
          width={150}
          height={50}
          text={
            <AppText spec={texts.textBodyMedium(text(profileTexts.retry), { color: black, utf8: false })} />
          }
        />
      </div>
    );
  // With a null body the frame is still drawn, so a refused sign-in leaves the menu on an
  // otherwise empty page.
  return mobile ? <ScaffoldBurger body={body} /> : <ScaffoldDesktop body={body} currentRoute="/profile" />;
}
