import { ButtonBase, CircularProgress, Tooltip } from '@mui/material';
import { useState } from 'react';
import { assetUrl } from '../../../../constants/asset_url';
import { black, blackLight, yellow } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { useViewport } from '../../../use_viewport';
import { TintedIcon } from '../tinted_icon';

type Props = {
  onTap: () => void;
  svg: string;
  tooltip: string;
  size?: number;
  /** While its action runs: a spinner instead of the icon, and presses do nothing. */
  busy?: boolean;
};

/** Sides of a diamond button: outline, filled square and icon. */
export function modalButtonSides(vw: number, size?: number): { outline: number; fill: number; icon: number } {
  const outline = size ?? vw * 0.04;
  return { outline, fill: outline - 10, icon: size !== undefined ? size / 2 : vw * 0.015 };
}

/** The diamond icon button of the wide dialogs: hovering turns the outline a quarter turn and brings both
 * squares from white to yellow in 250 ms. */
export function ModalButton({ onTap, svg, tooltip, size, busy = false }: Props) {
  const view = useViewport();
  const [hovered, setHovered] = useState(false);
  const { outline, fill, icon } = modalButtonSides(styles.vw(view), size);
  const color = hovered ? yellow : '#FFFFFF';
  const square = {
    position: 'absolute',
    transition: 'transform 250ms, background 250ms, border-color 250ms',
  } as const;
  return (
    <Tooltip title={tooltip} slotProps={{ tooltip: { sx: { bgcolor: blackLight } } }}>
      <ButtonBase
        aria-label={tooltip}
        aria-busy={busy}
        disabled={busy}
        onClick={onTap}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
        style={{
          width: outline,
          height: outline,
          position: 'relative',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <span
          style={{ ...square, width: fill, height: fill, background: color, transform: 'rotate(-45deg)' }}
        />
        <span
          data-outline=""
          style={{
            ...square,
            width: outline,
            height: outline,
            boxSizing: 'border-box',
            border: `1px solid ${color}`,
            transform: `rotate(${hovered ? 45 : -45}deg)`,
          }}
        />
        <span style={{ position: 'relative', display: 'flex' }}>
          {busy ? (
            <CircularProgress size={icon} sx={{ color: black }} aria-hidden />
          ) : (
            <TintedIcon src={assetUrl(svg)} size={icon} color={black} />
          )}
        </span>
      </ButtonBase>
    </Tooltip>
  );
}
