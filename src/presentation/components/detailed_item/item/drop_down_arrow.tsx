/*
 * Draws a toggle button that holds no state of its own: the row passes `open` in and changes it
 * through `onToggle`. The label, the ARIA state and the rotation all follow that one flag.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { IconButton } from '@mui/material';

type Props = { open: boolean; size: number; onToggle: () => void };

/** The white drop-down arrow of the item rows: turned 180° while the strip is open, in 100 ms. */
export function DropDownArrow({ open, size, onToggle }: Props) {
  // The tap area is the full `size`, but the icon stops at 40: a size of 58 gives a 40 icon.
  return (
    <IconButton
      aria-label={open ? 'hide perks' : 'show perks'}
      aria-expanded={open}
      data-drop-down={open ? 'open' : 'closed'}
      onClick={onToggle}
      sx={{ width: size, height: size, borderRadius: 0, color: '#FFFFFF', flex: 'none' }}
    >
      <span
        data-turn={open ? 180 : 0}
        style={{
          display: 'flex',
          transform: `rotate(${open ? 180 : 0}deg)`,
          transition: 'transform 100ms linear',
        }}
      >
        <ArrowDropDownIcon sx={{ fontSize: Math.min(size, 40) }} />
      </span>
    </IconButton>
  );
}
