import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import type { ReactNode } from 'react';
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
 * cannot be shown, or an empty outlined box. */
export function BuildSlotSection({ view: slot, width, onTap }: Props) {
  const view = useViewport();
  const items = useProvider('item');
  const side = width === styles.vw(view) ? styles.itemSize(view, width) : 80;
  // An absent piece keeps the width of a row, so the next slot stays in its own place.
  const absent = (kind: 'empty' | 'unknown', content?: ReactNode) => (
    <div data-slot-view={kind} style={{ width, maxWidth: '100%' }}>
      <div
        data-slot-absent=""
        style={{
          width: side,
          height: side,
          boxSizing: 'border-box',
          border: '1px solid #FFFFFF33',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </div>
    </div>
  );
  if (slot.kind === 'empty') return absent('empty');
  if (slot.kind === 'unknown')
    return absent('unknown', <QuestionMarkIcon sx={{ color: '#FFFFFF', fontSize: side * 0.6 }} />);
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
