/*
 * Runs the "/exotic" route in two stages: game data first, then the exotic list of the current
 * character's class. Until both are ready the waiting page shows; after that the window size
 * decides between the wide builder and the narrow list with its fixed next button. That button
 * goes to "/filter" without setting an exotic, so the step can be passed without tapping a card.
 */
import { black } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { changeBuilderCharacter } from '../../../../data/services/builder_character_change';
import { StatsFilterHelper } from '../../../../data/models/helpers/statsFilterHelper.model';
import { AppText } from '../../../components/misc/app_text';
import { PageWaiting } from '../../../components/misc/page_waiting';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { useGameData } from '../../../use_game_data';
import { usePageFailure } from '../../../page_failure_dialog';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { builderStepsTexts } from '../builder_steps_texts';
import { BuilderDesktopPage } from '../desktop/builder_desktop_view';
import { useEngineWarmUp } from '../use_engine_warm_up';
import { ExoticMobileView } from './exotic_mobile_view';
import { useExoticList } from './use_exotic_list';

/** The exotic list of the current character's class, then the step (or the wide builder). */
function ExoticStep() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters');
  // The class is undefined without a current character; nothing is requested then and the page
  // goes on waiting.
  const list = useExoticList(characters.currentCharacter?.classType as number | undefined);
  // A failed list also stays on the waiting page: useExoticList shows the error dialog over it and
  // asks again once that closes.
  if (list.status !== 'ready') return <PageWaiting currentRoute="/exotic" />;
  if (!styles.isMobile(view)) return <BuilderDesktopPage />;
  const onCharacterChange = (index: number) => {
    // The character must change before the route is replaced, because the new page takes its class
    // from the current character.
    changeBuilderCharacter(providers, index);
    // A new page lists the exotics of the new character's class.
    void navKey.current.pushReplacementNamed('/exotic');
  };
  return (
    <div data-screen="ExoticWidget" style={{ background: black, minHeight: '100vh', paddingBottom: 100 }}>
      <ExoticMobileView exotics={list.exotics} onCharacterChange={onCharacterChange} />
      <div style={{ position: 'fixed', right: 16, bottom: 16, zIndex: 1050 }}>
        <RoundedButton
          onPressed={() => void navKey.current.pushNamed('/filter', new StatsFilterHelper())}
          disabled={false}
          color="#FFFFFF"
          width={200}
          height={56}
          text={
            <AppText spec={texts.textBodyBold(text(builderStepsTexts.next), { color: black, utf8: false })} />
          }
        />
      </div>
    </div>
  );
}

/** The builder's first step, "/exotic". */
export function ExoticWidget() {
  useEngineWarmUp();
  const state = useGameData();
  // Passes an error only in the failed state; in other states the hook gets undefined. It stands
  // above the early return because hooks must run in the same order on each render.
  usePageFailure(state.status === 'failed' ? state.error : undefined, state.retry);
  if (state.status !== 'ready') return <PageWaiting currentRoute="/exotic" />;
  // A component of its own, so its hooks, and with them the list request, start only once the game
  // data is ready.
  return <ExoticStep />;
}
