/*
 * Lays out a subclass's socket list as fixed positions, for a host that may or may not allow
 * edits. The position in mods is the socket index throughout: it picks the plug, finds the plug
 * set and comes back in onChoose and onFragment. The layout holds no configuration of its own, so
 * a choice becomes visible when the host passes new mods. Ability and aspect rows are drawn by
 * SubclassMobileItems, while a fragment is a plain button whose picker the host opens.
 */
import type { ReactNode } from 'react';
import { pictureAddress } from '../../../../../constants/picture_address';
import { styles } from '../../../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../../../data/models/definitions/definitions';
import {
  abilityIndexes,
  aspectIndexes,
  firstFragmentIndex,
  fragmentEntries,
  socketPlugSet,
  type SubclassMods,
} from '../../../../../data/services/subclass_configuration';
import { MobileHeader, MobileSectionInverted } from '../../../../components/misc/sections';
import { useText } from '../../../../localizations_context';
import { useViewport } from '../../../../use_viewport';
import { subclassTexts } from '../../subclass/subclass_texts';
import { HintBox } from './hint_box';
import { BorderedPlug } from './bordered_plug';
import { Pressable } from './pressable';
import { SubclassMobileItems } from './subclass_mods_mobile_items';

/**
 * The host decides everything that differs between editing and reading: header, fragment count,
 * candidates and both callbacks.
 */
type Props = {
  /**
   * May be shorter than the layout; an index past its end reads as undefined and is drawn as an
   * empty place.
   */
  mods: SubclassMods;
  subclass: DestinyInventoryItemDefinition | undefined;
  width: number;
  /** The header's lines under the subclass's screenshot. */
  header: ReactNode;
  /** How many fragment positions to show. */
  fragmentCount: number;
  /** Whether the ability and aspect rows offer candidates. */
  withCandidates: boolean;
  /** A choice for the socket at `index`; the caller applies its own rules. */
  onChoose: (index: number, plug: DestinyInventoryItemDefinition) => void;
  /** A tap on the fragment at `index`. */
  onFragment: (index: number) => void;
};

/** The subclass layout shared by the editor and the read-only view: header, hint, five abilities, the
 * two aspects and the fragment row. Entries the list lacks show as empty places. */
export function SubclassModsLayout(props: Props) {
  // Neither callback's result is used here, so a refused choice simply leaves the picture as it
  // was.
  const { mods, subclass, width, header, fragmentCount, withCandidates, onChoose, onFragment } = props;
  const view = useViewport();
  const text = useText();
  const gp = styles.globalPadding(view);
  const mobile = width === styles.vw(view);
  // Five tiles and four gaps fill the padded row exactly. With width 390 and gp 10 a tile is (390
  // - 60) / 5 = 66, and 5 × 66 + 4 × 10 = 370 = 390 - 2 × 10. This is why each fifth tile has no
  // right margin: one more gap would push it onto the next line.
  const fragmentSide = mobile ? (width - 6 * gp) / 5 : 80;
  const screenshot = subclass?.screenshot ? pictureAddress(subclass.screenshot, '12345456') : '';
  // Binds a socket index to its row, so the row can report a plug without knowing its position.
  // Without candidates the plug set is left undefined, which leaves the row with its current plug
  // alone.
  const row = (index: number) => (
    <SubclassMobileItems
      plug={mods[index]}
      width={width}
      plugSetHash={withCandidates ? socketPlugSet(subclass, index) : undefined}
      onChange={(plug) => onChoose(index, plug)}
    />
  );
  // Titles use || so that an empty type name falls back as well as an absent one. The two aspects
  // share one section, titled by the plug at index 5 even when index 6 holds one.
  return (
    <div data-subclass-mods={subclass?.hash ?? ''} style={{ width }}>
      <MobileHeader image={screenshot} width={width}>
        {header}
      </MobileHeader>
      <div style={{ paddingInline: gp, boxSizing: 'border-box', width }}>
        <HintBox />
        {abilityIndexes.map((index) => (
          <MobileSectionInverted
            key={index}
            title={mods[index]?.itemTypeDisplayName || text(subclassTexts.error)}
          >
            <div data-subclass-index={index}>{row(index)}</div>
          </MobileSectionInverted>
        ))}
        <MobileSectionInverted title={mods[5]?.itemTypeDisplayName || text(subclassTexts.aspects)}>
          {aspectIndexes.map((index) => (
            <div key={index} data-subclass-index={index} style={{ marginTop: index === 6 ? gp / 2 : 0 }}>
              {row(index)}
            </div>
          ))}
        </MobileSectionInverted>
        <MobileSectionInverted
          title={mods[firstFragmentIndex]?.itemTypeDisplayName || text(subclassTexts.fragments)}
        >
          <div data-fragments={fragmentCount} style={{ display: 'flex', flexWrap: 'wrap', rowGap: gp }}>
            {fragmentEntries(mods, fragmentCount).map(({ index, plug }, position) => (
              <div
                key={index}
                data-subclass-index={index}
                style={{ marginRight: position % 5 === 4 ? 0 : gp }}
              >
                <Pressable
                  label={plug?.displayProperties?.name ?? ''}
                  data={{ fragment: String(plug?.hash ?? '') }}
                  onTap={() => onFragment(index)}
                >
                  <BorderedPlug plug={plug} size={fragmentSide} suffix="12345456" />
                </Pressable>
              </div>
            ))}
          </div>
        </MobileSectionInverted>
      </div>
    </div>
  );
}
