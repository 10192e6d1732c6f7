import { ButtonBase } from '@mui/material';
import { styles } from '../../../../../constants/styles';
import type { Armor } from '../../../../../data/models/Build.model';
import type { DestinyInventoryItemDefinition } from '../../../../../data/models/definitions/definitions';
import { energyTypeDefinition, itemDefinition } from '../../../../../data/services/definition_lookups';
import { ArmorAfinity } from '../../../../components/detailed_item/item/armor_afinity';
import { ArmorModIconDisplay } from '../../../../components/detailed_item/item/armor_mod_icon_display';
import { ItemIcon } from '../../../../components/misc/item_icon';
import { useProvider } from '../../../../providers_context';
import { useViewport } from '../../../../use_viewport';
import {
  emptyModPlaceholder,
  energyMeter,
  masterworkedPiece,
  recapModIcons,
  slotEnergy,
} from '../../build_view_rules';

type Props = {
  armor: Armor;
  /** The slot's chosen mods by socket (entry 0 stays empty); empty when the slot is gone. */
  mods: readonly (DestinyInventoryItemDefinition | undefined)[];
  /** The recap's width; the slot sits in it with the page's side padding, the meter spans it whole. */
  width: number;
  /** Opens the piece's inspection. */
  onInspect: () => void;
};

/** One slot of the recap: the energy its mods use, the piece, the bought stat mod and the chosen mods. */
export function BuilderRecapMobileItem({ armor, mods, width, onInspect }: Props) {
  const view = useViewport();
  const items = useProvider('item');
  const inventory = useProvider('inventory');
  const owned = inventory.getItemByInstanceId(armor.instanceId);
  const chosen = mods.slice(1).filter((mod) => mod !== undefined);
  const energyType = items.getInstanceInfo(armor.instanceId)?.energy?.energyTypeHash;
  const meter = energyMeter(slotEnergy(chosen, armor.mod));
  const onPage = width === styles.vw(view);
  const gp = styles.globalPadding(view);
  const side = onPage ? width * 0.192 : 100;
  const icons = recapModIcons(armor.mod, chosen, itemDefinition(emptyModPlaceholder));
  return (
    <div
      data-recap-slot={armor.instanceId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {energyType !== undefined && (
        // Centred in the padded column, the meter runs the recap's whole width.
        <ArmorAfinity
          energyIcon={energyTypeDefinition(energyType)?.displayProperties?.icon}
          energy={meter.energy}
          remaining={meter.remaining}
          width={width}
        />
      )}
      <div style={{ height: gp }} />
      <div
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: gp / 2, alignSelf: 'stretch' }}
      >
        <ButtonBase aria-label={itemDefinition(armor.itemHash)?.displayProperties?.name} onClick={onInspect}>
          <ItemIcon
            itemHash={armor.displayHash}
            size={side}
            masterworked={masterworkedPiece(owned)}
            active
            power={items.getItemPowerLevel(armor.instanceId)}
            elementIcon={owned ? items.getItemElement(owned) : undefined}
          />
        </ButtonBase>
        {icons.map((mod, index) => (
          <ArmorModIconDisplay key={index} mod={mod} size={44} />
        ))}
      </div>
    </div>
  );
}
