/*
 * Lays out one build page in two forms that share the same core props. The caller prepares what to
 * show: the heading carries the covers and subclass data, slotView turns a slot number into the
 * view to draw, and the actions become buttons. Neither form holds state; presses go back out
 * through run, onSlotTap and onDiamond. The wide form draws gearSlots and offers the subclass as a
 * diamond, while the mobile form walks allSlots and treats the subclass as one more row.
 */
import { blackLight } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { BuildStored } from '../../../data/models/BuildStored.model';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { buildStatCalculator } from '../../../data/services/build_conversions';
import { CharacterStatsListing } from '../../components/Header/character_stats_listing';
import { storedTitleStyle } from '../../components/misc/stored_title';
import { AppText } from '../../components/misc/app_text';
import { ModalButton } from '../../components/misc/desktop_components/modal_button';
import { MobileHeader, MobileSection, WebHeader } from '../../components/misc/sections';
import { QuickAction } from '../../components/misc/quick_action';
import { SubclassDiamond } from '../../components/misc/subclass_diamond';
import { useText } from '../../localizations_context';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { builderTexts } from '../builder/builder_texts';
import { BuildSlotSection } from './build_slot_section';
import { allSlots, gearSlots, slotTitle } from './saved_build_slots';
import type { BuildHeading, SlotView } from './saved_build_view';

/** An action of a build page: its label, its icon in the wide and in the mobile form, and what it does. */
export interface BuildPageAction {
  /**
   * Doubles as the React key of the button in both forms, so two actions on one page must not
   * share a label.
   */
  label: string;
  /**
   * Order matters: BuildPageDesktop reads index 0 and BuildPageMobile reads index 1.
   */
  icons: [wide: string, mobile: string];
  /**
   * Handed straight to the button as its tap handler. The frames do not wait for its work, so a
   * slow action has to report itself by passing new actions with busy set.
   */
  run: () => void;
  /** The action is running: its button shows a spinner and takes no press. */
  busy?: boolean;
}

type FrameProps = {
  /**
   * Both forms print its name, but its items are read here only for the wide form's stat totals;
   * the pieces themselves are drawn from slotView.
   */
  build: BuildStored;
  heading: BuildHeading;
  actions: readonly BuildPageAction[];
  /**
   * Called during render, once per drawn slot, so it must be free of side effects. The mobile form
   * also asks it for the subclass slot.
   */
  slotView: (slot: number) => SlotView;
  /**
   * Empty and unknown slots are drawn without a tap handler, which is why the type admits just the
   * two kinds that carry an item and a definition.
   */
  onSlotTap: (slot: SlotView & { kind: 'subclass' | 'gear' }) => void;
};

type DesktopProps = FrameProps & {
  /**
   * Width in pixels of one piece in the wrap. In a 1600 px page with a gp of 20, the padding (40),
   * left column (400) and gap (40) leave 1120: two sections of 500 with their 16 px gap take 1016,
   * and a third moves to the next line.
   */
  sectionWidth: number;
  /** A tap on the subclass diamond, which shows only for `heading.diamondDefinition`. */
  onDiamond: (subclass: DestinyInventoryItemDefinition, mods: readonly number[]) => void;
};

/** The wide form of a build page: the header, a left column (subclass diamond, stat totals and the action
 * buttons) and the eight pieces in a wrap. */
export function BuildPageDesktop(props: DesktopProps) {
  const { build, heading, actions, slotView, onSlotTap, sectionWidth, onDiamond } = props;
  const view = useViewport();
  const providers = useProviders();
  // The current character supplies only the id passed to CharacterStatsListing; the totals are
  // computed from build.items.
  const characters = useProvider('characters');
  const gp = styles.globalPadding(view);
  // Held in a local constant so that the check in the markup still narrows the type inside the
  // onTap closure. When undefined, the diamond is left out and the stats move up.
  const subclass = heading.diamondDefinition;
  return (
    <div data-build-page="wide">
      <WebHeader
        image={heading.wideCover}
        title={
          <AppText spec={texts.textDesktopTitle(build.name, { utf8: false })} style={storedTitleStyle(2)} />
        }
      />
      <div style={{ display: 'flex', gap: 2 * gp, padding: gp, alignItems: 'flex-start' }}>
        <div style={{ width: 400, flex: 'none' }}>
          <div
            style={{
              background: blackLight,
              borderRadius: 8,
              padding: gp,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: gp,
            }}
          >
            {subclass && (
              <div style={{ padding: 12 }}>
                <SubclassDiamond
                  icon={heading.diamondIcon}
                  label={subclass.displayProperties?.name}
                  onTap={() => onDiamond(subclass, heading.subclassItem?.mods ?? [])}
                />
              </div>
            )}
            <CharacterStatsListing
              stats={buildStatCalculator(providers, build.items)}
              characterId={characters.currentCharacter?.characterId ?? ''}
              width={300}
            />
          </div>
          <div
            data-build-actions=""
            style={{ marginTop: gp, display: 'flex', justifyContent: 'space-evenly', padding: 12 }}
          >
            {actions.map((action) => (
              <ModalButton
                key={action.label}
                svg={action.icons[0]}
                tooltip={action.label}
                onTap={action.run}
                busy={action.busy}
                size={50}
              />
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, flex: 1, minWidth: 0 }}>
          {gearSlots.map((slot) => (
            <div key={slot} data-slot-block={slot}>
              <AppText spec={texts.textH3(slotTitle(slot))} />
              <div style={{ height: 16 }} />
              <BuildSlotSection view={slotView(slot)} width={sectionWidth} onTap={onSlotTap} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The mobile form of a build page: the header, the quick actions and a section per slot, the subclass
 * first. */
export function BuildPageMobile({ build, heading, actions, slotView, onSlotTap }: FrameProps) {
  const view = useViewport();
  const text = useText();
  // Must reach BuildSlotSection unchanged: that component compares its width with styles.vw for
  // equality, and any other value, such as rowWidth, would switch its absent squares to the fixed
  // 80 px.
  const vw = styles.vw(view);
  const gp = styles.globalPadding(view);
  // The space between the side paddings: a window of 390 with a gp of 16 gives 358. Each
  // QuickAction receives this whole row width, not its share of it.
  const rowWidth = vw - 2 * gp;
  return (
    <div data-build-page="mobile">
      <MobileHeader image={heading.mobileCover}>
        <AppText spec={texts.textH1(build.name, { utf8: false })} style={storedTitleStyle(1)} />
      </MobileHeader>
      <div style={{ paddingInline: gp }}>
        <MobileSection title={text(builderTexts.quickActions)}>
          <div
            data-quick-actions=""
            style={{ display: 'flex', justifyContent: 'space-around', width: rowWidth }}
          >
            {actions.map((action) => (
              <QuickAction
                key={action.label}
                svg={action.icons[1]}
                label={action.label}
                onTap={action.run}
                busy={action.busy}
                width={rowWidth}
              />
            ))}
          </div>
        </MobileSection>
        {allSlots.map((slot) => (
          <div key={slot} data-slot-block={slot}>
            <MobileSection title={slotTitle(slot)} utf8>
              <BuildSlotSection view={slotView(slot)} width={vw} onTap={onSlotTap} />
            </MobileSection>
          </div>
        ))}
      </div>
    </div>
  );
}
