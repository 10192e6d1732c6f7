/*
 * Stacks the section title, the weighing chooser and the ranked stat list, and works out their
 * widths from the viewport; the two controls read and write the stat order provider themselves.
 */
import { grey } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { builderContainerLayout } from '../../../../constants/desktop_widgets';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { builderStepsTexts } from '../builder_steps_texts';
import { RankedStatOrder, WeighingChooser } from '../components/stat_order_block';
import { BuilderSectionTitle } from './builder_section_title';

/** The stat order and the weighing in the wide panel. */
export function BuilderStatOrder() {
  const view = useViewport();
  const text = useText();
  useProvider('builderStatsFilter');
  const gp = styles.globalPadding(view);
  const panel = builderContainerLayout(view);
  // The chooser keeps within the panel's content box.
  const inner = panel.width - 2 * panel.padding;
  // With a viewport width of 1600 and a padding of 16, the list is (1200 - 32) × 0.95 = 1109.6
  // pixels wide, which leaves room for the rank numbers beside it, and the chooser's inner margins
  // are 4 across and 2 along.
  return (
    <div data-stat-order-section="">
      <BuilderSectionTitle
        title={text(builderStepsTexts.orderStats)}
        line={text(builderStepsTexts.orderLine)}
      />
      <WeighingChooser width={inner} color={grey} padding={[gp / 4, gp / 8]} />
      <div style={{ height: gp }} />
      <RankedStatOrder listWidth={(styles.vw(view) * 0.75 - 2 * gp) * 0.95} color={grey} />
    </div>
  );
}
