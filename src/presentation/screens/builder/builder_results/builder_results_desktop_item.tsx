import { memo } from 'react';
import type { Build } from '../../../../data/models/Build.model';
import { useText } from '../../../localizations_context';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { equipGeneratedBuild, saveGeneratedBuild } from '../build_actions';
import { CardButtons, CardDivider, CardFrame, CardPieces, CardStatsRow } from './result_card_parts';

type Props = { build: Build; onOpen: (build: Build) => void };

/** One result in the wide grid; a tap opens the build dialog. Drawn again only when its own props
 * or what it reads change, so that a growing grid does not draw every card again. */
export const BuilderResultsDesktopItem = memo(function BuilderResultsDesktopItem({ build, onOpen }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  return (
    <CardFrame
      build={build}
      onOpen={() => onOpen(build)}
      style={{ width: '100%', maxWidth: 440, height: 253, boxSizing: 'border-box', padding: 12 }}
    >
      <CardStatsRow build={build} height={72} listingWidth={220} />
      <CardDivider />
      <CardPieces armors={build.armors} side={62} gap={12} details />
      <CardDivider />
      <CardButtons
        width={185}
        onEquip={() => void equipGeneratedBuild(providers, build, text, view)}
        onSave={() => saveGeneratedBuild(providers, build)}
      />
    </CardFrame>
  );
});
