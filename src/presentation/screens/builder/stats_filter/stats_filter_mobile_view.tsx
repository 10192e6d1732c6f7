/*
 * Lays out the narrow stat step under a header image. It takes no props and passes only widths and
 * a colour to the chooser and the stat order, so any choice made there does not pass through this
 * view.
 */
import { assetUrl } from '../../../../constants/asset_url';
import { blackLight } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';
import { MobileHeader } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { builderStepsTexts } from '../builder_steps_texts';
import { RankedStatOrder, WeighingChooser } from '../components/stat_order_block';

/** The stat step: the weighing chooser over the stat order. */
export function StatsFilterMobileView() {
  const view = useViewport();
  const text = useText();
  const vw = styles.vw(view);
  // With vw 400 and gp 10 the chooser is 380 wide and fills the padded column exactly, while the
  // stat list takes 0.8 of the window, 320.
  const gp = styles.globalPadding(view);
  return (
    <div data-stats-step="">
      <MobileHeader image={assetUrl('assets/img/Stats.png')} width={vw}>
        <AppText spec={texts.textH1(text(builderStepsTexts.orderStats), { utf8: false })} />
        <AppText spec={texts.textBodyRegular(text(builderStepsTexts.orderLine), { utf8: false })} />
      </MobileHeader>
      <div style={{ paddingInline: gp, display: 'flex', flexDirection: 'column', gap: gp }}>
        <WeighingChooser width={vw - 2 * gp} color={blackLight} />
        <RankedStatOrder listWidth={vw * 0.8} color={blackLight} />
      </div>
    </div>
  );
}
