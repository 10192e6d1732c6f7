/*
 * Lays out the narrow mods step: a header, then one titled row of mod sockets per slot. A picked
 * mod comes up from a row as mod and socket index; the view adds the slot's position, builds the
 * next slots with withSlotMod and hands them to onChange.
 */
import { assetUrl } from '../../../../constants/asset_url';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { ModSlots } from '../../../../data/providers/builder/builder_mods_provider';
import { AppText } from '../../../components/misc/app_text';
import { MobileHeader, MobileSection } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { builderStepsTexts } from '../builder_steps_texts';
import { withSlotMod } from '../builder_steps';
import { ModsMobileSection } from './mobile_components/mod_mobile_section';

/**
 * onChange gets the slots as a whole, not the single change: a mod picked for socket 2 of the
 * second slot arrives as the result of withSlotMod(slots, 1, 2, mod).
 */
type Props = { slots: readonly ModSlots[]; onChange: (slots: ModSlots[]) => void };

/** The mods step: one row of mods per armour slot. */
export function ModsMobileView({ slots, onChange }: Props) {
  const view = useViewport();
  const text = useText();
  // Passed to the rows undiminished although they sit inside padding, because a row opens its
  // picker as a sheet only when its width equals this value.
  const vw = styles.vw(view);
  const gp = styles.globalPadding(view);
  return (
    <div data-mods-step="">
      <MobileHeader image={assetUrl('assets/img/mods.png')} width={vw}>
        <AppText spec={texts.textH1(text(builderStepsTexts.chooseMods), { utf8: false })} />
        <AppText spec={texts.textBodyRegular(text(builderStepsTexts.modsLine), { utf8: false })} />
      </MobileHeader>
      <div style={{ paddingInline: gp }}>
        {slots.map((slot, k) => (
          <div key={k} data-mod-slot={k}>
            <MobileSection title={slot.name}>
              <ModsMobileSection
                mods={slot.mods}
                socketEntries={slot.socketEntries}
                width={vw}
                onChange={(mod, index) => onChange(withSlotMod(slots, k, index, mod))}
              />
            </MobileSection>
          </div>
        ))}
      </div>
    </div>
  );
}
