/*
 * Draws the generated builds as a centred grid of cards under a page header. The window decides
 * the number of columns and the width of the dialog, while a progressive count decides how many
 * builds from the start of the list are on screen. A tap on a card comes back through one shared
 * callback, which records the build as the inspected one and then shows its recap in a dialog.
 */
import { useCallback } from 'react';
import { assetUrl } from '../../../../constants/asset_url';
import { barrierColor } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { Build } from '../../../../data/models/Build.model';
import { AppText } from '../../../components/misc/app_text';
import { DesktopBuildModal } from '../../../components/misc/desktop_components/desktop_modals';
import { DesktopHeader } from '../../../components/misc/desktop_components/desktop_widgets';
import { useText } from '../../../localizations_context';
import { showDialog } from '../../../overlays';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { BuilderRecapMobileView } from '../build_recap/builder_recap_mobile_view';
import { builderTexts } from '../builder_texts';
import { cardsPerDrawing } from '../build_view_rules';
import { useProgressiveCount } from '../use_progressive_count';
import { gridColumns } from '../build_view_rules';
import { BuilderResultsDesktopItem } from './builder_results_desktop_item';

/** The results as a grid of cards; a card opens the build dialog around its recap. */
export function BuilderResultsDesktopView({ builds }: { builds: readonly Build[] }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const gp = styles.globalPadding(view);
  // The count only cuts the end of the list, so a card's index, which is also its key, stays with
  // the same build while the grid grows.
  const shown = useProgressiveCount(builds.length, cardsPerDrawing);
  // Three full cards need 3 × 440 = 1320 pixels, plus two gaps and two side paddings of `gp`; with
  // less room the columns shrink.
  const columns = gridColumns(styles.vw(view));
  const modalWidth = styles.modalWidth(view);
  // The cards are memoised, so this function must keep its identity between drawings: a new one
  // each time would redraw every card whenever `shown` grows.
  const open = useCallback(
    (build: Build) => {
      // Selected before the dialog is shown, so that what reads `inspectBuild` there finds this
      // build.
      providers.inspectBuild.selectBuild(build);
      showDialog(
        <DesktopBuildModal>
          <BuilderRecapMobileView build={build} width={modalWidth} />
        </DesktopBuildModal>,
        { barrierColor },
      );
    },
    [providers, modalWidth],
  );
  return (
    <div data-results="wide" data-columns={columns}>
      <DesktopHeader image={assetUrl('assets/img/build.png')}>
        <div style={{ padding: gp }}>
          <AppText spec={texts.textDesktopTitle(text(builderTexts.buildsRecommended), { utf8: false })} />
        </div>
      </DesktopHeader>
      <div
        style={{
          display: 'grid',
          // Three 440-wide cards do not fit just above 1300 pixels: they narrow rather than leave the window.
          gridTemplateColumns: `repeat(${columns}, minmax(0, 440px))`,
          gridAutoRows: 270,
          gap: gp,
          justifyContent: 'center',
          paddingInline: gp,
          paddingBottom: gp * 2,
        }}
      >
        {builds.slice(0, shown).map((build, index) => (
          <BuilderResultsDesktopItem key={index} build={build} onOpen={open} />
        ))}
      </div>
    </div>
  );
}
