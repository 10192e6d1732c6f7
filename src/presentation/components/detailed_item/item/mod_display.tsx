/*
 * Fills the shared icon and text row with a mod, taking the caption from modDescription.
 */
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { ArmorModIconDisplay } from './armor_mod_icon_display';
import { IconTextRow } from './icon_text_row';
import { modDescription } from './plug_lookups';

/**
 * Spacing comes from the caller, unlike in ModWithTypeName, which derives it from the viewport. A
 * missing mod gives an empty title.
 */
type Props = { spacing: number; iconSize: number; mod: DestinyInventoryItemDefinition | undefined };

/** A mod's icon, its name and what it does. */
export function ModDisplay({ spacing, iconSize, mod }: Props) {
  return (
    <IconTextRow
      icon={<ArmorModIconDisplay mod={mod} size={iconSize} />}
      gap={spacing}
      title={mod?.displayProperties?.name ?? ''}
      caption={modDescription(mod)}
    />
  );
}
