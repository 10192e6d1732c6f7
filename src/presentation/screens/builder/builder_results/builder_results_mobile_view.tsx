/*
 * Draws the generated builds as a single column of cards below a header with a title and a
 * subtitle. The progressive count sets how many builds from the start of the list are drawn, and
 * the viewport sets the spacing. No callback is handed down: each card opens, equips and saves its
 * own build.
 */
import { assetUrl } from '../../../../constants/asset_url';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { Build } from '../../../../data/models/Build.model';
import { AppText } from '../../../components/misc/app_text';
import { MobileHeader } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { builderTexts } from '../builder_texts';
import { cardsPerDrawing } from '../build_view_rules';
import { useProgressiveCount } from '../use_progressive_count';
import { BuilderResultsMobileItem } from './builder_results_mobile_item';

/** The results as a list of cards, in the generator's order. */
export function BuilderResultsMobileView({ builds }: { builds: readonly Build[] }) {
  const view = useViewport();
  const text = useText();
  const gp = styles.globalPadding(view);
  // Cutting only the end keeps the order and lets the index serve as key: a build already drawn
  // keeps its card as the count grows. With no builds the slice is empty and just the header
  // remains.
  const shown = useProgressiveCount(builds.length, cardsPerDrawing);
  return (
    <div data-results="mobile">
      <MobileHeader image={assetUrl('assets/img/build.png')}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <AppText spec={texts.textH1(text(builderTexts.buildsRecommended), { utf8: false })} />
          <AppText spec={texts.textBodyRegular(text(builderTexts.bestResults), { utf8: false })} />
        </div>
      </MobileHeader>
      <div style={{ display: 'flex', flexDirection: 'column', gap: gp, padding: gp }}>
        {builds.slice(0, shown).map((build, index) => (
          <BuilderResultsMobileItem key={index} build={build} />
        ))}
      </div>
    </div>
  );
}
