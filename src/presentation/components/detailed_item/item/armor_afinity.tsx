/*
 * Draws an energy meter as a coloured band above a row of segments, with all sizes derived from
 * the width it is given. litSegments turns the energy into a list of lit and unlit flags, and the
 * row draws one block per flag. The energy and the remaining amount are shown as passed in;
 * neither is computed from the other here.
 */
import { greyLight, white } from '../../../../constants/palette';
import { pictureAddress } from '../../../../constants/picture_address';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { AppText } from '../../misc/app_text';
import { NetworkPicture } from '../../misc/pictures';
import { detailedItemTexts } from '../detailed_item_texts';
import { litSegments } from './energy_segments';

type Props = {
  /**
   * When undefined, an empty box of 18 by 18 takes its place, so the number does not shift.
   */
  energyIcon: string | undefined;
  energy: number;
  remaining: number;
  width: number;
};

/** The armour energy meter: a band with the energy and what is unused, over ten segments. */
export function ArmorAfinity({ energyIcon, energy, remaining, width }: Props) {
  const view = useViewport();
  const text = useText();
  const gp = styles.globalPadding(view);
  // An exact comparison: only a width equal to the viewport width from styles selects the larger
  // layout, and one pixel less gives the fixed heights of 80 and 30.
  const full = width === styles.vw(view);
  const inner = width - 2 * gp;
  const gap = inner * 0.005;
  // Dividing by more than ten leaves room between the segments. With a width of 250 and a padding
  // of 10, inner is 230 and a segment 20; ten take up 200, and space-between spreads the other 50
  // over nine gaps. At full width the smaller divisor makes the segments wider and the gaps
  // narrower.
  const segmentWidth = inner / (full ? 10.5 : 11.5);
  // At full width a segment is a third of the band's height, as both come from itemSize.
  const segmentHeight = full ? styles.itemSize(view, width) / 3 : 30;
  return (
    <div data-energy-meter={energy} data-remaining={remaining} style={{ width, maxWidth: '100%' }}>
      <div
        style={{
          height: full ? styles.itemSize(view, width) : 80,
          background: '#753D24',
          borderRadius: '8px 8px 0 0',
          paddingInline: gp,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap }}>
          {energyIcon ? (
            <NetworkPicture src={pictureAddress(energyIcon, '123456')} width={18} height={18} />
          ) : (
            <span style={{ width: 18, height: 18 }} />
          )}
          <AppText spec={texts.textH2(String(energy))} />
        </div>
        <AppText
          spec={texts.textBodyRegular(`${text(detailedItemTexts.unused)}: ${remaining}`, { utf8: false })}
        />
      </div>
      <div style={{ height: gap }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {litSegments(energy).map((lit, i) => (
          <div
            key={i}
            data-segment={lit ? 'lit' : 'unlit'}
            style={{
              width: segmentWidth,
              height: segmentHeight,
              background: lit ? white : greyLight,
              borderBottomLeftRadius: i === 0 ? 8 : 0,
              borderBottomRightRadius: i === 9 ? 8 : 0,
            }}
          />
        ))}
      </div>
    </div>
  );
}
