import { styles } from '../../../../constants/styles';
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import { buildStatCalculator } from '../../../../data/services/build_conversions';
import { SubclassDiamond } from '../../../components/misc/subclass_diamond';
import { builderTexts } from '../../builder/builder_texts';
import { openItemInspection } from '../../inspect/inspect_openers';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { BuildPageDesktop, BuildPageMobile, QuickActionsRow } from '../build_page_frames';
import { BuildSlotSection } from '../build_slot_section';
import { allSlots, gearSlots, slotTitle } from '../saved_build_slots';
import { ownBuildHeading, ownSlotView, type SlotView } from '../saved_build_view';
import { openSubclassConfiguration } from '../subclass_configuration';
import type { DetailsAction } from './details_build_actions';

type Props = {
  build: BuildStored;
  actions: readonly DetailsAction[];
};

/** Inspects the owned piece, or opens the subclass's configuration. */
function useSlotTap() {
  const view = useViewport();
  const providers = useProviders();
  return (slot: SlotView & { kind: 'subclass' | 'gear' }) => {
    if (slot.kind === 'subclass') return openSubclassConfiguration(view, slot.item.mods, slot.definition);
    openItemInspection(providers, view, slot.definition, slot.owned);
  };
}

/** The wide form: the owned subclass as a diamond, the stat totals, the four actions and the eight pieces. */
export function DetailsBuildDesktopView({ build, actions }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters');
  const onTap = useSlotTap();
  const heading = ownBuildHeading(build, providers.inventory);
  const subclass = heading.diamondDefinition;
  return (
    <BuildPageDesktop
      name={build.name}
      cover={heading.wideCover}
      diamond={
        subclass && (
          <SubclassDiamond
            icon={heading.diamondIcon}
            label={subclass.displayProperties?.name}
            onTap={() => openSubclassConfiguration(view, heading.subclassItem?.mods ?? [], subclass)}
          />
        )
      }
      stats={buildStatCalculator(providers, build.items)}
      characterId={characters.currentCharacter?.characterId ?? ''}
      actions={actions.map((action) => ({
        svg: action.icons[0],
        tooltip: text(action.label),
        onTap: action.run,
      }))}
      blocks={gearSlots.map((slot) => ({
        slot,
        title: slotTitle(slot),
        content: (
          <BuildSlotSection view={ownSlotView(build, slot, providers.inventory)} width={600} onTap={onTap} />
        ),
      }))}
    />
  );
}

/** The mobile form: the quick actions, then the nine slots, the subclass first. */
export function DetailsBuildMobileView({ build, actions }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const onTap = useSlotTap();
  const vw = styles.vw(view);
  const gp = styles.globalPadding(view);
  return (
    <BuildPageMobile
      name={build.name}
      cover={ownBuildHeading(build, providers.inventory).mobileCover}
      quickActionsTitle={text(builderTexts.quickActions)}
      actions={
        <QuickActionsRow
          width={vw - 2 * gp}
          actions={actions.map((action) => ({
            svg: action.icons[1],
            label: text(action.label),
            onTap: action.run,
          }))}
        />
      }
      blocks={allSlots.map((slot) => ({
        slot,
        title: slotTitle(slot),
        content: (
          <BuildSlotSection view={ownSlotView(build, slot, providers.inventory)} width={vw} onTap={onTap} />
        ),
      }))}
    />
  );
}
