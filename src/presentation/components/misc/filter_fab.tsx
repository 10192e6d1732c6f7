import { Fab } from '@mui/material';
import { assetUrl } from '../../../constants/asset_url';
import { grey } from '../../../constants/palette';
import { TintedIcon } from './tinted_icon';

/** The white floating button at the bottom end that opens the filter drawer. */
export function FilterFab({ onClick }: { onClick: () => void }) {
  return (
    <Fab
      aria-label="filters"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 16,
        bgcolor: '#FFFFFF',
        '&:hover': { bgcolor: '#FFFFFF' },
      }}
    >
      <TintedIcon src={assetUrl('assets/icons/filter.svg')} size={36} color={grey} />
    </Fab>
  );
}
