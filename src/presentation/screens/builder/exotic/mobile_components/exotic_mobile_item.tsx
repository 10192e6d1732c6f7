/*
 * Shows one exotic as a card with two separate actions: a tap on the card calls onTap, and a tap
 * on the arrow folds the intrinsic perk in or out. The perk is looked up in the parsed manifest
 * while rendering, and whether it is unfolded is state of this card alone. Several cards can
 * therefore be open at once, and a card that is mounted anew starts closed.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { IconButton } from '@mui/material';
import { useState } from 'react';
import { blackLight, greyLight } from '../../../../../constants/palette';
import { pictureAddress } from '../../../../../constants/picture_address';
import { styles } from '../../../../../constants/styles';
import { texts } from '../../../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../../../data/models/definitions/definitions';
import { exoticIntrinsic } from '../../../../../data/services/display/exotic_intrinsic';
import { ManifestService } from '../../../../../data/services/manifest/manifest.service';
import { ModDisplay } from '../../../../components/detailed_item/item/mod_display';
import { AppText } from '../../../../components/misc/app_text';
import { CardOpener } from '../../../../components/misc/card_opener';
import { CachedPicture } from '../../../../components/misc/pictures';
import { useViewport } from '../../../../use_viewport';

type Props = {
  exotic: DestinyInventoryItemDefinition;
  width: number;
  onTap: () => void;
};

/** An exotic as a card: icon, name and type; the arrow opens its intrinsic perk (none: no arrow). */
export function ExoticMobileItem({ exotic, width, onTap }: Props) {
  const view = useViewport();
  const [expanded, setExpanded] = useState(false);
  const gp = styles.globalPadding(view);
  // The icon side follows from the viewport and the card width; the perk's icon is 0.7 of it, so a
  // side of 100 gives a perk icon of 70.
  const side = styles.itemSize(view, width);
  // Undefined when no perk is found. Both the arrow and the panel test for it, so an expanded card
  // without a perk shows no empty panel.
  const intrinsic = exoticIntrinsic(exotic, ManifestService.manifestParsed.inventoryItemsByHash);
  // An exotic without display properties gets an empty name instead of failing; the type line
  // falls back in the same way.
  const name = exotic.displayProperties?.name ?? '';
  return (
    <div style={{ width, paddingInline: gp / 2, boxSizing: 'border-box' }}>
      <div
        data-exotic-card={exotic.hash}
        onClick={onTap}
        style={{
          position: 'relative',
          borderRadius: 10,
          background: blackLight,
          padding: gp / 2,
          cursor: 'pointer',
        }}
      >
        <CardOpener label={name} />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: gp / 2 }}>
          <CachedPicture src={pictureAddress(exotic.displayProperties?.icon)} width={side} height={side} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppText spec={texts.textBodyBold(name)} />
            <AppText spec={texts.textCaption(exotic.itemTypeDisplayName ?? '', { color: greyLight })} />
          </div>
          {intrinsic && (
            <IconButton
              aria-label={expanded ? 'hide intrinsic perk' : 'show intrinsic perk'}
              aria-expanded={expanded}
              onClick={(event) => {
                // The arrow lies inside the clickable card. Without this the click would bubble up
                // to onTap, which in the exotic list chooses the exotic and leaves the page.
                event.stopPropagation();
                setExpanded(!expanded);
              }}
              sx={{ color: greyLight, width: 40, height: 40 }}
            >
              <ArrowDropDownIcon
                sx={{
                  fontSize: 15,
                  transform: `rotate(${expanded ? 180 : 0}deg)`,
                  transition: 'transform 100ms',
                }}
              />
            </IconButton>
          )}
        </div>
        {expanded && intrinsic && (
          <div data-intrinsic={intrinsic.hash} style={{ position: 'relative' }}>
            <div style={{ height: 1, background: greyLight, marginBlock: gp / 2 }} />
            <ModDisplay spacing={gp / 2} iconSize={side * 0.7} mod={intrinsic} />
          </div>
        )}
      </div>
    </div>
  );
}
