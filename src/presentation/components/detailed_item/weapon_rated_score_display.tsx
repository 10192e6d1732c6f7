import { assetUrl } from '../../../constants/asset_url';
import { grey, white, yellow } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { RatedScore } from '../../../data/models/RatedScore.model';
import { roundScore, scoreTone, type ScoreTone } from '../../../data/services/weapon_score.service';
import { useText } from '../../localizations_context';
import { useViewport } from '../../use_viewport';
import { AppText } from '../misc/app_text';
import { TintedIcon } from '../misc/tinted_icon';
import { detailedItemTexts } from './detailed_item_texts';

/** The toolkit's standard red, for a score below 30. */
const scoreRed = '#F44336';
const toneColor: Record<ScoreTone, string> = { low: scoreRed, high: yellow, plain: white };

type Props = {
  /** None draws nothing, unless a `noScore` caption is given to stand in the bar. */
  score: RatedScore | undefined;
  /** Shown in the bar in place of the scores when there are none. */
  noScore?: string;
};

function Slot({ mode, value }: { mode: 'pve' | 'pvp'; value: number }) {
  const text = useText();
  return (
    <div
      data-score={mode}
      data-tone={scoreTone(value)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <TintedIcon src={assetUrl(`assets/icons/${mode}.svg`)} size={60} height={28} color={white} />
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <AppText
          spec={texts.textH3(String(roundScore(value)), { color: toneColor[scoreTone(value)], utf8: false })}
        />
        <AppText spec={texts.textCaptionBold(text(detailedItemTexts.outOfHundred))} />
      </div>
    </div>
  );
}

/** The two scores of a weapon roll on a grey bar; the mobile form leaves room for the back button. */
export function WeaponRatedScoreDisplay({ score, noScore }: Props) {
  const view = useViewport();
  if (!score && noScore === undefined) return null;
  const gp = styles.globalPadding(view);
  return (
    <div
      data-rated-score={score ? '' : 'none'}
      style={{
        height: 56 + 2 * gp,
        background: grey,
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        boxSizing: 'border-box',
        paddingInline: gp,
        gap: gp,
      }}
    >
      {styles.isMobile(view) && <div style={{ width: 60, flexShrink: 0 }} />}
      {score ? (
        <>
          <Slot mode="pve" value={score.pve} />
          <Slot mode="pvp" value={score.pvp} />
        </>
      ) : (
        <AppText
          spec={texts.textCaption(noScore!, { utf8: false })}
          style={{ flex: 1, textAlign: 'center' }}
        />
      )}
    </div>
  );
}
