import ClearIcon from '@mui/icons-material/Clear';
import { IconButton } from '@mui/material';
import { black, blackLight } from '../../../constants/palette';
import { useCloseRoute } from '../../overlays';

/** The round close control of dismissable panels: closes the drawer, sheet or dialog that holds it.
 * `light`: white with a black cross, for panels drawn in `blackLight`. */
export function CustomCloseButton({ light = false }: { light?: boolean }) {
  const close = useCloseRoute();
  const background = light ? '#FFFFFF' : blackLight;
  return (
    <IconButton
      aria-label="close"
      onClick={close}
      sx={{
        width: 40,
        height: 40,
        bgcolor: background,
        color: light ? black : '#FFFFFF',
        '&:hover': { bgcolor: background },
      }}
    >
      <ClearIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
