/*
 * Draws a generated build as a header with its base and final tiers and one section for each of up
 * to five armor pieces. The pieces come from the build, while the chosen mods come from the
 * builderMods provider and are matched to them by index. The given width decides between page and
 * dialog, which sets whether the quick actions appear and how a piece is inspected.
 */
import { black } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { assetUrl } from '../../../../constants/asset_url';
import type { Build } from '../../../../data/models/Build.model';
import { QuickActions } from '../../../../data/services/platform_api/enums/quick_actions.enum';
import { AppText } from '../../../components/misc/app_text';
import { MobileHeader, MobileSection } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { builderTexts, slotTitles } from '../builder_texts';
import { equipGeneratedBuild, inspectPiece, saveGeneratedBuild } from '../build_actions';
import { BuilderRecapMobileActions } from './mobile_components/builder_recap_mobile_actions';
import { BuilderRecapMobileItem } from './mobile_components/builder_recap_mobile_item';

type Props = {
  build: Build;
  /** The window width on the recap page, the dialog's width in the wide build dialog. */
  width: number;
};

/** One generated build slot by slot; on the page it also offers Equip and Save. */
export function BuilderRecapMobileView({ build, width }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // These are the provider's current choices, not a copy kept in the build. After a reset an entry
  // can be gone, and the slot then falls back to an empty mod list.
  const slots = useProvider('builderMods').armorMods;
  // An exact comparison, so a caller showing the page must pass the same styles.vw value; a width
  // off by a fraction would count as the dialog and hide the quick actions.
  const onPage = width === styles.vw(view);
  const gp = styles.globalPadding(view);
  const onAction = (action: QuickActions) => {
    // Save returns here; any other action falls through to equipping.
    if (action === QuickActions.save) return saveGeneratedBuild(providers, build);
    // The promise is dropped on purpose with void: its outcome is not used here, and a failed
    // conversion has already shown its dialog.
    void equipGeneratedBuild(providers, build, text, view, {
      sheet: true,
      subtitle: text(builderTexts.takesAWhile),
    });
  };
  return (
    <div data-recap="" style={{ background: black, width }}>
      <MobileHeader image={assetUrl('assets/img/build.png')} width={width}>
        <div style={{ display: 'flex', justifyContent: 'center', gap: gp * 2 }}>
          <AppText
            spec={texts.textH1(text(builderTexts.recapBase) + build.stats.baseTiers, { utf8: false })}
          />
          <AppText
            spec={texts.textH1(text(builderTexts.recapFinal) + build.stats.finalTiers, { utf8: false })}
          />
        </div>
      </MobileHeader>
      <div style={{ paddingInline: gp }}>
        {onPage && (
          <MobileSection title={text(builderTexts.quickActions)}>
            <BuilderRecapMobileActions onAction={onAction} width={width - 2 * gp} />
          </MobileSection>
        )}
        {build.armors.slice(0, 5).map((armor, index) => (
          <MobileSection key={index} title={text(slotTitles[index])}>
            <BuilderRecapMobileItem
              armor={armor}
              mods={slots[index]?.mods ?? []}
              width={width}
              onInspect={() => inspectPiece(providers, armor, onPage, view)}
            />
          </MobileSection>
        ))}
      </div>
    </div>
  );
}
