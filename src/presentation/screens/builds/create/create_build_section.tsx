/*
 * Draws one slot of the composed build and opens its chooser on a tap. The slot number finds the
 * chosen item in the composed build, the item's instance id finds the owned copy in the inventory,
 * and its hash finds the definition. Those three results decide between the full item row and a
 * square box, and both share the same tap handler.
 */
import AddIcon from '@mui/icons-material/Add';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import type { ReactNode } from 'react';
import { white } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { ItemComponentDisplayBuild } from '../../../components/detailed_item/item/item_component_display_build';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { openItemPicker, openSectionSubclassChoice } from './create_build_actions';
import { buildSlots } from './create_build_rules';

type Props = {
  slot: number;
  /** The window's width in the mobile form, 400 in the wide one. */
  width: number;
};

/** One build slot: its item (or an add box, or a question mark for an item no longer owned); a tap opens
 * the slot's chooser. */
export function CreateBuildSection({ slot, width }: Props) {
  const view = useViewport();
  const providers = useProviders();
  const build = useProvider('createBuild');
  const item = build.getEquippedItemByBucket(slot);
  // Undefined for an empty slot as well as for an item that the inventory doesn't hold; the later
  // branches tell the two apart by item.
  const owned = item ? providers.inventory.getItemByInstanceId(item.instanceId) : undefined;
  const definition = itemDefinition(item?.itemHash);
  const subclass = slot === buildSlots.subclass;
  // A width equal to the window's means the mobile form. With a width of 400 in a window of 1280
  // this is false and the box is 80 wide.
  const onPage = width === styles.vw(view);
  const box = onPage ? styles.itemSize(view, width) : 80;
  const open = () =>
    subclass
      ? openSectionSubclassChoice(providers, view, slot, width)
      : void openItemPicker(view, slot, width);
  let shows: ReactNode;
  // Gear needs an owned copy to get its row, while a subclass is shown from its definition alone,
  // so item may be passed on as undefined for it.
  if (item && definition && (owned || subclass)) {
    shows = (
      <ItemComponentDisplayBuild
        item={owned}
        itemDef={definition}
        elementIcon={undefined}
        powerLevel={undefined}
        mods={item.mods}
        onTap={open}
        width={width}
        hideArrow={subclass}
      />
    );
  } else {
    // Also reached when an item is chosen but has no definition; it then gets the question mark
    // and the label 'missing'.
    shows = (
      <IconBox side={box} onTap={open} label={item ? 'missing' : 'add'}>
        {item ? <QuestionMarkIcon sx={{ color: white }} /> : <AddIcon sx={{ color: white }} />}
      </IconBox>
    );
  }
  return (
    <div
      data-build-slot={slot}
      data-slot-item={item?.instanceId}
      style={{ width: onPage ? width - 2 * styles.globalPadding(view) : width, display: 'flex' }}
    >
      {shows}
    </div>
  );
}

function IconBox({
  side,
  onTap,
  label,
  children,
}: {
  side: number;
  onTap: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-slot-box={label}
      onClick={onTap}
      style={{
        width: side,
        height: side,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
