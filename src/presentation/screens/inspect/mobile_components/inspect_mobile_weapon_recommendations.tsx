/*
 * Asks for the rating of the inspected weapon and shows a loader, a retry, a "no score" caption or
 * the rating itself. `askWeaponRating` works on the shared inspect state, and its outcome is kept
 * here with the inspection it belongs to. The score and the stat bonuses are then read from the
 * inspect state, so a changed perk choice redraws the stats without asking again. A new
 * inspection, seed or attempt starts a new request and retires the running one.
 */
import { useEffect, useState } from 'react';
import { blackLight, grey, greyLight, transparent } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { DisplayService } from '../../../../data/services/display/display.service';
import { WeaponScoreService } from '../../../../data/services/weapon_score.service';
import { settings } from '../../../../settings';
import { AppText } from '../../../components/misc/app_text';
import { Loader } from '../../../components/misc/loader';
import { miscTexts } from '../../../components/misc/misc_texts';
import { RoundedButton } from '../../../components/misc/rounded_button';
import { MobileSection } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { inspectTexts } from '../inspect_texts';
import { askWeaponRating, type RatingOutcome, type RatingSeed } from '../weapon_rating';
import { InspectMobileStats } from './inspect_mobile_stats';
import { CaptionBox } from './inspect_mobile_perks';
import { PerkList } from '../components/perk_list';

type Props = {
  width: number;
  /** Where the first preview choice comes from: the owned copy's roll, or the definition. */
  seed?: RatingSeed;
};

/**
 * Builds a new service for each request and sets its base URL from the settings before it is
 * handed on.
 */
function newScoreService(): WeaponScoreService {
  const service = new WeaponScoreService();
  service.baseUrl = settings.buildService;
  return service;
}

/** The published rating of the inspected weapon: its notes and author and the perk preview. */
export function InspectMobileWeaponRecommendations({ width, seed = 'liveRoll' }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const inspect = useProvider('inspect');
  // Starts with -1 to stand for no inspection; the first render shows the loader whether or not
  // the number matches, as the outcome is 'loading' too.
  const [state, setState] = useState<{ inspection: number; outcome: RatingOutcome | 'loading' }>({
    inspection: -1,
    outcome: 'loading',
  });
  const inspection = inspect.inspection;
  // Each Retry asks again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, and `askWeaponRating` can
    // read it through the callback while it is still waiting.
    let live = true;
    void askWeaponRating(
      inspect,
      newScoreService(),
      providers,
      seed,
      () => live,
      DisplayService.getCollectionDefinitions,
    ).then((outcome) => {
      // Drops an answer that arrives after unmounting or after a newer request has begun. A
      // 'stale' outcome writes nothing either, so it cannot replace the state of the request that
      // overtook it.
      if (live && outcome !== 'stale') setState({ inspection, outcome });
    });
    return () => {
      live = false;
    };
  }, [inspect, providers, seed, inspection, attempt]);
  const gp = styles.globalPadding(view);
  // An outcome from another inspection counts as loading: with { inspection: 4, outcome: 'score' }
  // stored and inspection 5 on screen, the loader shows at once, before the effect has run.
  const outcome = state.inspection === inspection ? state.outcome : 'loading';
  const score = inspect.weaponScore;
  if (outcome === 'loading')
    return (
      <div data-recommendation="loading" style={{ display: 'flex', justifyContent: 'center' }}>
        <Loader background={transparent} size={100} />
      </div>
    );
  if (outcome === 'failed')
    return (
      <div data-recommendation="failed" style={{ display: 'flex', flexDirection: 'column', gap: gp }}>
        <CaptionBox caption={text(inspectTexts.ratingFailed)} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <RoundedButton
            onPressed={() => {
              // The stored failure still matches this inspection, so without this reset the failed
              // view would stay until the new answer came.
              setState({ inspection, outcome: 'loading' });
              // The number itself is not shown; its change is what makes the effect run again.
              setAttempt((n) => n + 1);
            }}
            disabled={false}
            text={<AppText spec={texts.textBodyMedium(text(miscTexts.retry), { utf8: false })} />}
            color={grey}
            width={150}
            height={50}
          />
        </div>
      </div>
    );
  // The outcome and the score come from two different states, so both are checked. A missing score
  // falls back to the caption instead of breaking the reads below.
  if (outcome !== 'score' || !score)
    return (
      <div data-recommendation="none">
        <CaptionBox caption={text(inspectTexts.noScore)} />
      </div>
    );
  // Notes and author are optional, and an empty one leaves out its line along with its margin.
  return (
    <div data-recommendation="score" style={{ display: 'flex', flexDirection: 'column' }}>
      {score.notes && (
        <AppText spec={texts.textBodyRegular(score.notes, { color: greyLight })} style={{ marginTop: gp }} />
      )}
      {score.author && (
        <AppText
          spec={texts.textBodyBold(text(inspectTexts.authorPrefix) + score.author, { color: greyLight })}
          style={{ marginTop: gp / 2 }}
        />
      )}
      <MobileSection title={text(inspectTexts.optimise)}>
        <CaptionBox caption={text(inspectTexts.changePerks)} />
        <div style={{ height: gp }} />
        <InspectMobileStats width={width - 2 * gp} bonusStats={inspect.getBonusStats()} />
        <div style={{ height: 11 }} />
        <div style={{ height: 1, background: blackLight }} />
        <div style={{ height: 10 }} />
        <PerkList width={width} />
      </MobileSection>
    </div>
  );
}
