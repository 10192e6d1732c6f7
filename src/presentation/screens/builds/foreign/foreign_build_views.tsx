import { assetUrl } from '../../../../constants/asset_url';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import { AppText } from '../../../components/misc/app_text';
import { desktopTexts } from '../../../components/misc/desktop_components/desktop_texts';
import { MobileHeader, WebHeader } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { showSnackBar } from '../../../overlays';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { openCollectionEntry } from '../../inspect/inspect_openers';
import { BuildPageDesktop, BuildPageMobile, type BuildPageAction } from '../build_page_frames';
import { buildsTexts } from '../builds_texts';
import { ghostBuildPicture } from '../saved_build_pictures';
import { sharedBuildHeading, sharedSlotView, type SlotView } from '../saved_build_view';
import { openSubclassConfiguration } from '../subclass_configuration';

type Props = {
  build: BuildStored;
  onSave: () => void;
  /** Save is running. */
  saving?: boolean;
};

/** A shared build in both forms, from definitions alone: pieces open their collection view (the player
 * need not own them), the subclass its configuration; the one action is Save. */
function useSharedBuild(build: BuildStored, onSave: () => void, saving = false) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const save: BuildPageAction = {
    label: text(desktopTexts.save),
    icons: ['assets/icons/saveDesktop.svg', 'assets/icons/Save.svg'],
    run: onSave,
    busy: saving,
  };
  return {
    build,
    heading: sharedBuildHeading(build),
    actions: [save],
    slotView: (slot: number) => sharedSlotView(build, slot),
    onSlotTap: (slot: SlotView & { kind: 'subclass' | 'gear' }) => {
      if (slot.kind === 'subclass') return openSubclassConfiguration(view, slot.item.mods, slot.definition);
      openCollectionEntry(providers, view, slot.definition);
    },
  };
}

/** The wide form: the subclass diamond (a subclass without plugs says so), the stat totals, Save and the
 * eight pieces. */
export function ForeignBuildDesktopView({ build, onSave, saving }: Props) {
  const view = useViewport();
  const text = useText();
  return (
    <BuildPageDesktop
      {...useSharedBuild(build, onSave, saving)}
      sectionWidth={400}
      onDiamond={(subclass, mods) =>
        mods.length > 0
          ? openSubclassConfiguration(view, mods, subclass)
          : void showSnackBar(text(buildsTexts.noMods), 'error')
      }
    />
  );
}

/** The mobile form: Save, then the nine slots. */
export function ForeignBuildMobileView({ build, onSave, saving }: Props) {
  return <BuildPageMobile {...useSharedBuild(build, onSave, saving)} />;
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
