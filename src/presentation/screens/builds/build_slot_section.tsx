import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import { styles } from '../../../constants/styles';
import { ItemComponentDisplayBuild } from '../../components/detailed_item/item/item_component_display_build';
import { useProvider } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import type { SlotView } from './saved_build_view';

type Props = {
  view: SlotView;
  width: number;
  /** A tap on the row of a subclass or a piece. */
  onTap: (view: SlotView & { kind: 'subclass' | 'gear' }) => void;
};

/** One slot of a build page: the piece's row, the subclass's row, a question mark for a piece that
 * cannot be shown, or an empty box. */
export function BuildSlotSection({ view: slot, width, onTap }: Props) {
  const view = useViewport();
  const items = useProvider('item');
  const side = width === styles.vw(view) ? styles.itemSize(view, width) : 80;
  if (slot.kind === 'empty') return <div data-slot-view="empty" style={{ width: side, height: side }} />;
  if (slot.kind === 'unknown')
    return (
      <div
        data-slot-view="unknown"
        style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <QuestionMarkIcon sx={{ color: '#FFFFFF', fontSize: side * 0.6 }} />
      </div>
    );
  const owned = slot.kind === 'gear' ? slot.owned : undefined;
  return (
    <div data-slot-view={slot.kind}>
      <ItemComponentDisplayBuild
        item={owned}
        itemDef={slot.definition}
        elementIcon={owned ? items.getItemElement(owned) : undefined}
        powerLevel={owned ? items.getItemPowerLevel(owned.itemInstanceId) : undefined}
        mods={slot.item.mods}
        onTap={() => onTap(slot)}
        width={width}
        hideArrow={slot.kind === 'subclass'}
      />
    </div>
  );
}
