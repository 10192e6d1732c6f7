/*
 * Supplies the two controls of the stat order step: a dropdown for the weighing and the draggable
 * stat list with its rank numbers. Both act on the builderStatsFilter provider, the dropdown
 * directly and the list through FilterWidget, so neither reports a change to its parent. The
 * caller decides just widths, colour and margins.
 */
import { MenuItem, Select } from '@mui/material';
import { assetUrl } from '../../../../constants/asset_url';
import { getStatText } from '../../../../constants/mobile_widgets';
import { texts } from '../../../../constants/texts';
import { statWeighings, type StatWeighing } from '../../../../data/models/StatWeighing.enum';
import { AppText } from '../../../components/misc/app_text';
import { TintedIcon } from '../../../components/misc/tinted_icon';
import { useLocalizations, useText } from '../../../localizations_context';
import { builderStepsTexts } from '../builder_steps_texts';
import { useProvider } from '../../../providers_context';
import { FilterWidget, statTileGap, statTileHeight } from './filter';

type ChooserProps = {
  width: number;
  /**
   * Fills the closed chooser as well as the paper of its opened menu.
   */
  color: string;
  /** Inner margins, across and along. */
  padding?: [number, number];
};

/**
 * The class name has to be passed on: Material UI uses it to position the icon and to turn it
 * while the menu is open, and the chooser's own offset for the icon also selects by it.
 */
function DropIcon(props: { className?: string }) {
  return (
    <span className={props.className} style={{ display: 'flex', alignItems: 'center' }}>
      <TintedIcon src={assetUrl('assets/icons/DropIcon.svg')} size={16} color="#FFFFFF" />
    </span>
  );
}

/** The weighing chooser: the four ways of ranking candidates. */
export function WeighingChooser({ width, color, padding = [0, 0] }: ChooserProps) {
  const localizations = useLocalizations();
  const text = useText();
  const filter = useProvider('builderStatsFilter');
  return (
    <Select<StatWeighing>
      data-weighing-chooser=""
      SelectDisplayProps={{ 'aria-label': text(builderStepsTexts.orderStats) }}
      value={filter.statWeighing}
      onChange={(event) => {
        // The change event's type also allows a string value, so the number check narrows it
        // before it reaches the provider. Checking the type and not the truthiness lets a weighing
        // numbered 0 through.
        const value = event.target.value;
        if (typeof value === 'number') filter.setStatWeighing(value);
      }}
      variant="standard"
      disableUnderline
      IconComponent={DropIcon}
      renderValue={(value) => <AppText spec={getStatText(localizations, value)} />}
      sx={{
        width,
        bgcolor: color,
        borderRadius: '4px',
        px: `${padding[0]}px`,
        py: `${padding[1]}px`,
        boxSizing: 'border-box',
        '& .MuiSelect-select': { py: '12px', px: '12px' },
        '& .MuiSelect-icon': { right: 12 },
      }}
      MenuProps={{ slotProps: { paper: { sx: { bgcolor: color } } } }}
    >
      {statWeighings.map((weighing) => (
        <MenuItem key={weighing} value={weighing}>
          <AppText spec={getStatText(localizations, weighing)} />
        </MenuItem>
      ))}
    </Select>
  );
}

/** The rank numbers 1 to 6 beside the stat order list. */
export function RankedStatOrder({ listWidth, color }: { listWidth: number; color: string }) {
  // The ranks stay put while the tiles move, so a stat's rank is simply the row it lies in. Both
  // columns step by tile height plus gap: rank 3 starts at 2 × 56 = 112, level with the third
  // tile. The list's fixed height of 6 × 48 + 6 × 8 = 336 assumes six stats, as does the literal
  // list of ranks.
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div>
        {[1, 2, 3, 4, 5, 6].map((rank) => (
          <div
            key={rank}
            style={{
              height: statTileHeight,
              marginBottom: statTileGap,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <AppText spec={texts.textH3(String(rank), { utf8: false })} />
          </div>
        ))}
      </div>
      <div style={{ width: listWidth, height: 6 * statTileHeight + 6 * statTileGap }}>
        <FilterWidget color={color} />
      </div>
    </div>
  );
}
