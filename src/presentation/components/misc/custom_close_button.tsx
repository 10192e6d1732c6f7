import ClearIcon from '@mui/icons-material/Clear';
import { IconButton } from '@mui/material';
import { blackLight } from '../../../constants/palette';
import { useCloseRoute } from '../../overlays';

/** The round close control of dismissable panels: closes the drawer, sheet or dialog that holds it. */
export function CustomCloseButton() {
  const close = useCloseRoute();
  return (
    <IconButton
      aria-label="close"
      onClick={close}
      sx={{
        width: 40,
        height: 40,
        bgcolor: blackLight,
        color: '#FFFFFF',
        '&:hover': { bgcolor: blackLight },
      }}
    >
      <ClearIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
