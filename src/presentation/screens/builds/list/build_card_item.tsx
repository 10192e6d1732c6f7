/*
 * Resolves one slot of a saved build against the player's inventory and draws the outcome.
 * cardSlot picks one of three kinds, and each has its own return, so the last one can rely on both
 * the saved item and the owned copy.
 */
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import type { BuildStored } from '../../../../data/models/BuildStored.model';
import { ItemIcon } from '../../../components/misc/item_icon';
import { isMasterworkedState } from '../../../components/detailed_item/item/item_row_data';
import { useProvider, useProviders } from '../../../providers_context';
import { cardSlot } from './list_build_rules';

type Props = {
  build: BuildStored;
  /**
   * Compared with the bucketHash of the build's equipped items to find the piece.
   */
  bucketHash: number;
  /** The card's width. */
  width: number;
};

/** One slot of a build card: the owned piece's icon, a question mark for a piece the player no longer
 * owns, or an empty place of the same height. */
export function BuildCardItem({ build, bucketHash, width }: Props) {
  const providers = useProviders();
  const items = useProvider('item');
  // An eighth of the card: 75 pixels at width 600, or 83 with the right margin.
  const side = width / 8;
  const slot = cardSlot(build, bucketHash, providers.inventory);
  // The zero width lets later pieces move left, while the height still holds the row open.
  if (slot.kind === 'empty') return <div data-card-slot="empty" style={{ height: side + 8, width: 0 }} />;
  if (slot.kind === 'unowned')
    return (
      <div
        data-card-slot="unowned"
        style={{
          width: side,
          height: side,
          marginTop: 8,
          marginRight: 8,
          marginBottom: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QuestionMarkIcon sx={{ color: '#FFFFFF', fontSize: side * 0.6 }} />
      </div>
    );
  // The hash and instance id come from the saved item, but masterwork state and element are read
  // from the owned copy, so they follow the inventory.
  return (
    <div data-card-slot="owned" style={{ marginTop: 8, marginRight: 8, marginBottom: 8 }}>
      <ItemIcon
        itemHash={slot.item.itemHash}
        size={side}
        masterworked={isMasterworkedState(slot.owned.state as number)}
        active
        power={items.getItemPowerLevel(slot.item.instanceId)}
        elementIcon={items.getItemElement(slot.owned)}
      />
    </div>
  );
}
