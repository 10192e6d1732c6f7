/*
 * Draws the round button that opens the filters and mirrors their state. One count, summed over
 * the three kinds of filter, drives the accessible name, the data attribute, the blue outline and
 * the badge, so they can't disagree. Opening the drawer is left to the caller through the click
 * handler.
 */
import { Badge, Fab } from '@mui/material';
import { assetUrl } from '../../../constants/asset_url';
import { blue, grey, white } from '../../../constants/palette';
import { useText } from '../../localizations_context';
import { useProvider } from '../../providers_context';
import { activeFilterCount } from './filter_status';
import { filterTexts } from './filter_texts';
import { TintedIcon } from './tinted_icon';

/** The white floating button at the bottom end that opens the filter drawer; it shows how many filters
 * are on. */
export function FilterFab({ onClick }: { onClick: () => void }) {
  const text = useText();
  // With two filters on, the English name reads "filters (2 on)"; at zero it is plain "filters",
  // without outline or badge.
  const count = activeFilterCount(useProvider('filters'));
  return (
    <Fab
      aria-label={count > 0 ? `filters (${count} ${text(filterTexts.on)})` : 'filters'}
      data-active-filters={count}
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 16,
        bgcolor: '#FFFFFF',
        '&:hover': { bgcolor: '#FFFFFF' },
        outline: count > 0 ? `3px solid ${blue}` : 'none',
      }}
    >
      <Badge
        badgeContent={count}
        invisible={count === 0}
        overlap="circular"
        sx={{ '& .MuiBadge-badge': { bgcolor: blue, color: white, fontWeight: 700, top: -6, right: -6 } }}
      >
        <TintedIcon src={assetUrl('assets/icons/filter.svg')} size={36} color={grey} />
      </Badge>
    </Fab>
  );
}
