import { Button, CircularProgress } from '@mui/material';
import { useState } from 'react';
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { black, white } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { useAimedClick } from '../../../long_press';
import { useText } from '../../../localizations_context';
import { reportGameChange } from '../../../feedback/report_game_change';
import { useCloseRoute } from '../../../overlays';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { AppText } from '../../misc/app_text';
import { detailedItemTexts } from '../detailed_item_texts';
import { PerkItemDisplay } from './perk_item_display';
import { equipPlugLive } from './plug_equip';
import { PlugSheetPanel, SheetDivider } from './plug_sheet_panel';
import { PlugStatBars } from './plug_stat_bars';

type Props = {
  perk: DestinyInventoryItemDefinition | undefined;
  width: number;
  socketIndex?: number;
  isSelected?: boolean;
  previewEquip?: boolean;
  instanceId?: string;
  characterId?: string;
  onEquip?: (sockets: DestinyItemSocketState[]) => void;
};

/** A pill "Equip" button as wide as the sheet's body. */
function EquipPill({
  width,
  onPressed,
  kind,
  busy = false,
}: {
  width: number;
  onPressed: () => void;
  kind: string;
  /** Its request is on its way: the pill waits, and takes no press. */
  busy?: boolean;
}) {
  const text = useText();
  const press = useAimedClick(() => !busy && onPressed());
  return (
    <Button
      variant="contained"
      data-equip={kind}
      disabled={busy}
      aria-busy={busy}
      {...press}
      sx={{
        width,
        height: width * 0.147,
        minWidth: 0,
        borderRadius: '50px',
        bgcolor: white,
        color: black,
        textTransform: 'none',
        '&:hover': { bgcolor: white, filter: 'brightness(0.92)' },
        '&.Mui-disabled': { bgcolor: white, color: black },
      }}
    >
      {busy ? (
        <CircularProgress size={20} sx={{ color: black }} aria-hidden />
      ) : (
        <AppText spec={texts.textBodyMedium(text(detailedItemTexts.equip), { color: black, utf8: false })} />
      )}
    </Button>
  );
}

/**
 * The perk's detail sheet. With an owned item and an unplugged perk, Equip puts the perk into the socket
 * on the platform, hands the item's new sockets to `onEquip` and closes; a refusal opens the error
 * dialog and changes nothing. The preview Equip only tells `onEquip` (with no sockets) and closes.
 */
export function PerkModal(props: Props) {
  const { perk, width, socketIndex, isSelected, previewEquip, instanceId, characterId, onEquip } = props;
  const view = useViewport();
  const providers = useProviders();
  const text = useText();
  const close = useCloseRoute();
  const gp = styles.globalPadding(view);
  const inner = width - 2 * gp;
  const live = instanceId !== undefined && isSelected === false;
  const preview = previewEquip === true && isSelected === false;

  const [busy, setBusy] = useState(false);

  const equipLive = () => {
    if (busy) return;
    setBusy(true);
    equipPlugLive(providers, {
      instanceId: instanceId!,
      plugHash: perk?.hash,
      socketIndex,
      characterId,
    }).then(
      (sockets) => {
        setBusy(false);
        onEquip?.(sockets);
        close();
        reportGameChange('plug', 'changed', text);
      },
      () => {
        setBusy(false);
        reportGameChange('plug', 'failed', text);
      },
    );
  };
  const equipPreview = () => {
    onEquip?.([]);
    close();
  };

  return (
    <PlugSheetPanel
      width={width}
      icon={
        <PerkItemDisplay
          perk={perk}
          isLoading={false}
          size={styles.itemSize(view, width)}
          isSelected={isSelected === true}
        />
      }
      title={perk?.displayProperties?.name ?? ''}
      typeName={perk?.itemTypeDisplayName ?? ''}
      headerBottom={0}
    >
      <AppText spec={texts.textBodyRegular(perk?.displayProperties?.description ?? '')} />
      <SheetDivider />
      {/* The bars fill the body, which the side padding leaves width − 2·gp wide. */}
      <PlugStatBars plug={perk} width={inner} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: gp / 2 }}>
        {live && <EquipPill width={inner} onPressed={equipLive} kind="live" busy={busy} />}
        {preview && <EquipPill width={inner} onPressed={equipPreview} kind="preview" />}
      </div>
    </PlugSheetPanel>
  );
}
