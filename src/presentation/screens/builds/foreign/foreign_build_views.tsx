import { assetUrl } from '../../../../constants/asset_url';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import { buildStatCalculator } from '../../../../data/services/build_conversions';
import { AppText } from '../../../components/misc/app_text';
import { desktopTexts } from '../../../components/misc/desktop_components/desktop_texts';
import { MobileHeader, WebHeader } from '../../../components/misc/sections';
import { SubclassDiamond } from '../../../components/misc/subclass_diamond';
import { useText } from '../../../localizations_context';
import { showSnackBar } from '../../../overlays';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { builderTexts } from '../../builder/builder_texts';
import { openCollectionEntry } from '../../inspect/inspect_openers';
import { BuildPageDesktop, BuildPageMobile, QuickActionsRow } from '../build_page_frames';
import { BuildSlotSection } from '../build_slot_section';
import { buildsTexts } from '../builds_texts';
import { ghostBuildPicture } from '../saved_build_pictures';
import { allSlots, gearSlots, slotTitle } from '../saved_build_slots';
import { sharedBuildHeading, sharedSlotView, type SlotView } from '../saved_build_view';
import { openSubclassConfiguration } from '../subclass_configuration';

type Props = {
  build: BuildStored;
  onSave: () => void;
};

/** Opens a piece's collection view (the player need not own it), or the subclass's configuration. */
function useSlotTap() {
  const view = useViewport();
  const providers = useProviders();
  return (slot: SlotView & { kind: 'subclass' | 'gear' }) => {
    if (slot.kind === 'subclass') return openSubclassConfiguration(view, slot.item.mods, slot.definition);
    openCollectionEntry(providers, view, slot.definition);
  };
}

/** The wide form: the subclass diamond, the stat totals, Save and the eight pieces. */
export function ForeignBuildDesktopView({ build, onSave }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters');
  const onTap = useSlotTap();
  const heading = sharedBuildHeading(build);
  const subclass = heading.diamondDefinition;
  const mods = heading.subclassItem?.mods ?? [];
  return (
    <BuildPageDesktop
      name={build.name}
      cover={heading.wideCover}
      diamond={
        subclass && (
          <SubclassDiamond
            icon={heading.diamondIcon}
            label={subclass.displayProperties?.name}
            onTap={() =>
              mods.length > 0
                ? openSubclassConfiguration(view, mods, subclass)
                : void showSnackBar(text(buildsTexts.noMods), 'error')
            }
          />
        )
      }
      stats={buildStatCalculator(providers, build.items)}
      characterId={characters.currentCharacter?.characterId ?? ''}
      actions={[{ svg: 'assets/icons/saveDesktop.svg', tooltip: text(desktopTexts.save), onTap: onSave }]}
      blocks={gearSlots.map((slot) => ({
        slot,
        title: slotTitle(slot),
        content: <BuildSlotSection view={sharedSlotView(build, slot)} width={400} onTap={onTap} />,
      }))}
    />
  );
}

/** The mobile form: Save, then the nine slots, the subclass first. */
export function ForeignBuildMobileView({ build, onSave }: Props) {
  const view = useViewport();
  const text = useText();
  const onTap = useSlotTap();
  const vw = styles.vw(view);
  const gp = styles.globalPadding(view);
  return (
    <BuildPageMobile
      name={build.name}
      cover={sharedBuildHeading(build).mobileCover}
      quickActionsTitle={text(builderTexts.quickActions)}
      actions={
        <QuickActionsRow
          width={vw - 2 * gp}
          actions={[{ svg: 'assets/icons/Save.svg', label: text(desktopTexts.save), onTap: onSave }]}
        />
      }
      blocks={allSlots.map((slot) => ({
        slot,
        title: slotTitle(slot),
        content: <BuildSlotSection view={sharedSlotView(build, slot)} width={vw} onTap={onTap} />,
      }))}
    />
  );
}

/** What the page shows for a link whose build the service does not give. */
export function ForeignBuildNotFound() {
  const view = useViewport();
  const text = useText();
  const line = text(buildsTexts.notFound);
  const image = assetUrl(ghostBuildPicture);
  return (
    <div data-foreign-build="not-found" role="alert">
      {styles.isMobile(view) ? (
        <MobileHeader image={image}>
          <AppText spec={texts.textH1(line, { utf8: false, maxLines: 2 })} />
        </MobileHeader>
      ) : (
        <WebHeader image={image} title={<AppText spec={texts.textDesktopTitle(line, { utf8: false })} />} />
      )}
    </div>
  );
}
