/*
 * Passes a plug's picture, name and type to the shared icon and text row, with the gap taken from
 * the current viewport.
 */
import { styles } from '../../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { useViewport } from '../../../use_viewport';
import { IconTextRow } from './icon_text_row';
import { PlugPicture } from './plug_picture';

/**
 * The size applies to the picture alone. Without a definition the row is still drawn, with an
 * empty title and caption.
 */
type Props = { itemDef: DestinyInventoryItemDefinition | undefined; size: number };

/** A cosmetic plug: its icon, its name and its type name. */
export function ItemWithTypeName({ itemDef, size }: Props) {
  const view = useViewport();
  return (
    <IconTextRow
      icon={<PlugPicture plug={itemDef} size={size} />}
      gap={styles.globalPadding(view)}
      title={itemDef?.displayProperties?.name ?? ''}
      caption={itemDef?.itemTypeDisplayName ?? ''}
    />
  );
}
