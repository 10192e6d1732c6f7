import { styles } from '../../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { useViewport } from '../../../use_viewport';
import { IconTextRow } from './icon_text_row';
import { namedDescription } from './plug_lookups';
import { PlugPicture } from './plug_picture';

type Props = { itemDef: DestinyInventoryItemDefinition | undefined; size: number };

/** An intrinsic or masterwork plug: its icon (with its watermark) and its name, or for a stat
 * masterwork the stat it raises. */
export function ItemNamedDescription({ itemDef, size }: Props) {
  const view = useViewport();
  return (
    <IconTextRow
      icon={<PlugPicture plug={itemDef} size={size} watermark />}
      gap={styles.globalPadding(view)}
      title={namedDescription(itemDef)}
    />
  );
}
