import type { BuildStored } from '../../../../data/models/BuildStored.model';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { openItemInspection } from '../../inspect/inspect_openers';
import { BuildPageDesktop, BuildPageMobile, type BuildPageAction } from '../build_page_frames';
import { ownBuildHeading, ownSlotView, type SlotView } from '../saved_build_view';
import { openSubclassConfiguration } from '../subclass_configuration';

type Props = {
  build: BuildStored;
  actions: readonly BuildPageAction[];
};

/** The player's own build in both forms: owned pieces open their inspection, the subclass its
 * configuration. */
function useOwnBuild(build: BuildStored) {
  const view = useViewport();
  const providers = useProviders();
  return {
    build,
    heading: ownBuildHeading(build, providers.inventory),
    slotView: (slot: number) => ownSlotView(build, slot, providers.inventory),
    onSlotTap: (slot: SlotView & { kind: 'subclass' | 'gear' }) => {
      if (slot.kind === 'subclass') return openSubclassConfiguration(view, slot.item.mods, slot.definition);
      openItemInspection(providers, view, slot.definition, slot.owned);
    },
  };
}

/** The wide form: the owned subclass as a diamond, the stat totals, the four actions and the eight pieces. */
export function DetailsBuildDesktopView({ build, actions }: Props) {
  const view = useViewport();
  return (
    <BuildPageDesktop
      {...useOwnBuild(build)}
      actions={actions}
      sectionWidth={600}
      onDiamond={(subclass, mods) => openSubclassConfiguration(view, mods, subclass)}
    />
  );
}

/** The mobile form: the quick actions, then the nine slots. */
export function DetailsBuildMobileView({ build, actions }: Props) {
  return <BuildPageMobile {...useOwnBuild(build)} actions={actions} />;
}
