/*
 * Draws the controls that choose which weapons the wide collection lists, on two levels: a slot
 * family and one of its sub-types. It keeps no state of its own; the selection comes in as a prop,
 * and a press reports bucket, family and sub-type together through onChange, leaving the next
 * selection to the owner. The counts are worked out from items on each render, so the owner must
 * pass the list before the drawer's filters are applied.
 */
import { ButtonBase } from '@mui/material';
import { blackLight, greyLight } from '../../../constants/palette';
import { platformAddress } from '../../../constants/picture_address';
import { texts } from '../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import type { DestinyItemSubType } from '../../../data/services/platform_api/enums/destiny_data';
import { AppText } from '../../components/misc/app_text';
import { NetworkPicture } from '../../components/misc/pictures';
import { useText } from '../../localizations_context';
import { familyTabTexts } from './collection_texts';
import {
  slotFamilies,
  subTypeEntries,
  type CollectionSelection,
  type SlotFamily,
} from './collection_entries';

/**
 * Three tiles and the two gaps of 10 between them fill the column's 300: 3 × 93.333 + 20 ≈ 300.
 */
const tileSide = 93.333;
/**
 * An unselected tile gets a transparent border rather than none, so selecting it does not shift
 * its content by a pixel.
 */
const border = (selected: boolean) => `1px solid ${selected ? '#FFFFFF' : 'transparent'}`;

type Props = {
  items: readonly DestinyInventoryItemDefinition[];
  selection: CollectionSelection;
  /**
   * A tile sends its own family with the old sub-type, a row sends the current family with a new
   * one. The receiver must therefore replace a sub-type that came along with a change of family.
   */
  onChange: (bucket: number, family: SlotFamily, subType: DestinyItemSubType) => void;
};

/** A slot family's tile: its picture on a framed square, the frame white while it is selected. */
export function SelectFilterType({
  image,
  selected,
  size,
}: {
  image: string;
  selected: boolean;
  size: number;
}) {
  return (
    <div
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        background: blackLight,
        borderRadius: 10,
        border: border(selected),
        paddingBlock: 8,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <NetworkPicture src={platformAddress(image)} width="auto" height="100%" />
    </div>
  );
}

/** The wide collection's filter column: the three slot tiles, then the selected family's sub-types with
 * the number of weapons of each (the drawer's filters do not change these numbers). */
export function CollectionDesktopFilter({ items, selection, onChange }: Props) {
  // The tiles take their labels from familyTabTexts by position, so that list must keep the order
  // of slotFamilies.
  const text = useText();
  return (
    <div data-collection-filter="" style={{ width: 300, flex: 'none' }}>
      <div style={{ height: 100, display: 'flex', gap: 10 }}>
        {slotFamilies.map((family, index) => (
          <ButtonBase
            key={family.bucket}
            aria-label={text(familyTabTexts[index])}
            aria-pressed={family.bucket === selection.bucket}
            data-slot-tile={family.bucket}
            onClick={() => onChange(family.bucket, family, selection.subType)}
            style={{ borderRadius: 10, alignSelf: 'flex-start' }}
          >
            <SelectFilterType
              image={family.picture}
              selected={family.bucket === selection.bucket}
              size={tileSide}
            />
          </ButtonBase>
        ))}
      </div>
      {selection.family.subTypes.map(({ label, subType }) => {
        // The rows come from the selected family alone, so the sub-type is enough to mark one. The
        // count needs the bucket as well: energy and power both have grenade launchers, which
        // would otherwise be added together.
        const selected = subType === selection.subType;
        return (
          <ButtonBase
            key={label}
            aria-pressed={selected}
            data-sub-type={subType}
            onClick={() => onChange(selection.bucket, selection.family, subType)}
            style={{
              marginTop: 16,
              width: 300,
              height: 72,
              padding: 24,
              boxSizing: 'border-box',
              background: blackLight,
              borderRadius: 5,
              border: border(selected),
              display: 'flex',
              justifyContent: 'space-between',
            }}
          >
            <AppText spec={texts.textH3(label, { utf8: false })} />
            <span data-count="">
              <AppText
                spec={texts.textCaptionBold(String(subTypeEntries(items, selection.bucket, subType).length), {
                  color: greyLight,
                })}
              />
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
