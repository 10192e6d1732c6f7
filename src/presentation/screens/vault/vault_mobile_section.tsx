import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { ButtonBase } from '@mui/material';
import { maxExtentGrid } from '../../../constants/grid_layout';
import { black } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { AppText } from '../../components/misc/app_text';
import { ItemIcon } from '../../components/misc/item_icon';
import { isMasterworkedState } from '../../components/detailed_item/item/item_row_data';
import { useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { bucketTitle } from './vault_sections';

type Props = {
  /** Already filtered and sorted. */
  items: readonly DestinyItemComponent[];
  bucketHash: number;
  onOpen: (item: DestinyItemComponent) => void;
};

/** A slot of the vault: its name pinned while its icons scroll, then the icons' grid. */
export function VaultMobileSection({ items, bucketHash, onOpen }: Props) {
  const view = useViewport();
  const providers = useProviders();
  const gp = styles.globalPadding(view);
  const side = styles.vw(view) * 0.148;
  const grid = maxExtentGrid(styles.vw(view) - 2 * gp, side, gp);
  const name = ManifestService.manifestParsed.inventoryBucketsByHash.get(bucketHash)?.displayProperties?.name;
  return (
    <section data-vault-section={bucketHash} style={{ paddingInline: gp }}>
      <div style={{ position: 'sticky', top: 0, zIndex: 1, background: black, paddingBlock: gp }}>
        <AppText spec={texts.textH2(bucketTitle(name))} />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${grid.columns}, ${grid.cell}px)`,
          gap: gp,
        }}
      >
        {items.map((item) => {
          const instanceId = item.itemInstanceId ?? '';
          return (
            <ButtonBase
              key={instanceId || item.itemHash}
              data-vault-item={instanceId}
              onClick={() => onOpen(item)}
              style={{ width: grid.cell, height: grid.cell }}
            >
              <ItemIcon
                itemHash={item.overrideStyleItemHash ?? item.itemHash}
                size={side}
                masterworked={isMasterworkedState(item.state)}
                active
                power={providers.item.getItemPowerLevel(instanceId)}
                elementIcon={providers.item.getItemElement(item)}
              />
            </ButtonBase>
          );
        })}
      </div>
    </section>
  );
}
