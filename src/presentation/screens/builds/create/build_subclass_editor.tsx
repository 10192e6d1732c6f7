import { Item } from '../../../../data/models/Item.model';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { useProvider } from '../../../providers_context';
import { SubclassModsMobileView } from '../../builder/subclass_mods/subclass_mods_mobile_view';
import { editorList, modsAfterEdit, putInSlot } from './create_build_rules';

type Props = { slot: number; width: number };

/** The configuration editor of the build's subclass: it reads the slot's item at every change and
 * writes each choice into it at once, socket for socket. */
export function BuildSubclassEditor({ slot, width }: Props) {
  const build = useProvider('createBuild');
  const item = build.getEquippedItemByBucket(slot);
  if (!item) return null;
  return (
    <SubclassModsMobileView
      subclassMods={editorList(item.mods)}
      subclass={itemDefinition(item.itemHash)}
      width={width}
      onChange={(list) => {
        const current = build.getEquippedItemByBucket(slot) ?? item;
        const mods = modsAfterEdit(current.mods, list);
        putInSlot(build, new Item(current.instanceId, current.itemHash, true, mods, slot));
      }}
    />
  );
}
