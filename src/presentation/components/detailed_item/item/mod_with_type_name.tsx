/*
 * Shows a mod in the shared icon and text row with its type as the caption, where ModDisplay puts
 * the description.
 */
import { styles } from '../../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { useViewport } from '../../../use_viewport';
import { ArmorModIconDisplay } from './armor_mod_icon_display';
import { IconTextRow } from './icon_text_row';

/**
 * A mod that is not loaded still takes up a row, with both texts empty and the gap still set by
 * the viewport.
 */
type Props = { mod: DestinyInventoryItemDefinition | undefined; size: number };

/** A mod's icon, its name and its type name. */
export function ModWithTypeName({ mod, size }: Props) {
  const view = useViewport();
  return (
    <IconTextRow
      icon={<ArmorModIconDisplay mod={mod} size={size} />}
      gap={styles.globalPadding(view)}
      title={mod?.displayProperties?.name ?? ''}
      caption={mod?.itemTypeDisplayName ?? ''}
    />
  );
}
