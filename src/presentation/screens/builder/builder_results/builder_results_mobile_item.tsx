import { memo } from 'react';
import { styles } from '../../../../constants/styles';
import type { Build } from '../../../../data/models/Build.model';
import { useText } from '../../../localizations_context';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { equipGeneratedBuild, saveGeneratedBuild } from '../build_actions';
import { CardButtons, CardDivider, CardFrame, CardPieces, CardStatsRow } from './result_card_parts';

/** One result in the mobile list; a tap opens its recap. Drawn again only when what it reads changes. */
export const BuilderResultsMobileItem = memo(function BuilderResultsMobileItem({ build }: { build: Build }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const vw = styles.vw(view);
  const gp = styles.globalPadding(view);
  const open = () => {
    providers.inspectBuild.selectBuild(build);
    void navKey.current.pushNamed('/builder-recap', build);
  };
  const equip = () =>
    void equipGeneratedBuild(providers, build, text, view, { sheet: true }).then((end) => {
      // Back to the step before the results once the build is on; after a refusal the results stay.
      if (end === 'equipped') navKey.current.pop();
    });
  return (
    <CardFrame build={build} onOpen={open} style={{ padding: gp }}>
      <CardStatsRow build={build} height={50} listingWidth={vw * 0.5} />
      <CardDivider />
      <CardPieces armors={build.armors} side={(vw - 8 * gp) / 5} gap={gp} details={false} />
      <CardDivider />
      <CardButtons width={vw * 0.4} onEquip={equip} onSave={() => saveGeneratedBuild(providers, build)} />
    </CardFrame>
  );
});
