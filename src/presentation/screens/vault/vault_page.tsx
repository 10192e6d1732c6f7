import { useEffect, useRef } from 'react';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { DisplayService } from '../../../data/services/display/display.service';
import { ScaffoldSearchbarDesktop } from '../../components/misc/desktop_components/scaffold_desktop';
import { AppText } from '../../components/misc/app_text';
import { FilterFab } from '../../components/misc/filter_fab';
import { FilterSectionDrawer } from '../../components/misc/filter_section_drawer';
import { ScaffoldSliverPage } from '../../components/misc/mobile_components/mobile_scaffolds';
import { PageWaiting } from '../../components/misc/page_waiting';
import { useText } from '../../localizations_context';
import { showBottomSheet } from '../../overlays';
import { useProvider, useProviders } from '../../providers_context';
import { useGameData } from '../../use_game_data';
import { useGameDataFailureDialog } from '../../use_game_data_failure';
import { useViewport } from '../../use_viewport';
import { ProfileDesktopView } from '../profile/profile_desktop_view';
import { VaultMobileView } from './vault_mobile_view';
import { vaultTexts } from './vault_texts';

/**
 * The page of "/vault". Once the loading has ended, failed or not, it shows what the game state holds (a
 * failure also shows the error dialog): the vault's tabs on phones, the profile's wide view elsewhere.
 */
export function VaultPage() {
  const view = useViewport();
  const providers = useProviders();
  const state = useGameData();
  useGameDataFailureDialog(state);
  if (state.status === 'loading') return <PageWaiting currentRoute="/profile" />;
  return (
    <div data-screen="VaultPage" data-game-data={state.status}>
      {styles.isMobile(view) ? (
        <ScaffoldSliverPage
          body={<VaultMobileView vault={DisplayService.getVault(providers)} />}
          floatingButton={<FilterFab onClick={() => showBottomSheet(<FilterSectionDrawer />)} />}
        />
      ) : (
        <ScaffoldSearchbarDesktop body={<VaultWideBody />} currentRoute="/profile" />
      )}
    </div>
  );
}

/**
 * The wide vault: the profile's wide view of the current character, scrolled once to its rows, where the
 * vault's items are; without a character, a message.
 */
function VaultWideBody() {
  const providers = useProviders();
  const current = useProvider('characters').currentCharacter;
  useProvider('inventory');
  const view = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  const shown = current !== undefined;
  useEffect(() => {
    if (!shown || scrolled.current || !view.current) return;
    scrolled.current = true;
    scrollToRows(view.current);
  }, [shown]);
  if (!current) return <NoCurrentCharacter />;
  return (
    <div ref={view}>
      <ProfileDesktopView profile={DisplayService.getProfileData(providers)} />
    </div>
  );
}

/** Brings the first bucket row just under the top bar. */
function scrollToRows(view: HTMLElement): void {
  const row = view.querySelector('[data-bucket-row]');
  if (!row) return;
  const bar = view.closest('[data-frame]')?.querySelector('header')?.getBoundingClientRect().height ?? 0;
  window.scrollTo({ top: row.getBoundingClientRect().top + window.scrollY - bar });
}

function NoCurrentCharacter() {
  const view = useViewport();
  const text = useText();
  return (
    <div data-no-character="" style={{ paddingTop: 64 + styles.globalPadding(view), paddingInline: 40 }}>
      <AppText spec={texts.textH3(text(vaultTexts.noCharacter), { utf8: false })} />
    </div>
  );
}
