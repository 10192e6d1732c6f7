import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import { ButtonBase, Drawer, Fab } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../../constants/asset_url';
import { black } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { navKey } from '../../../var/routes';
import { useViewport } from '../../../use_viewport';
import { TintedIcon } from '../tinted_icon';
import { Burger } from './burger';

/** The menu button of every mobile frame; a tap opens the frame's drawer. */
export function MenuButton({ onTap }: { onTap: () => void }) {
  const view = useViewport();
  const side = styles.appBarItem(view);
  return (
    <ButtonBase
      aria-label="menu"
      onClick={onTap}
      sx={{
        width: 56,
        flex: 'none',
        alignSelf: 'flex-start',
        display: 'flex',
        justifyContent: 'center',
        marginTop: `${view.topInset + styles.globalPadding(view)}px`,
      }}
    >
      <TintedIcon src={assetUrl('assets/icons/Menu.svg')} size={side} color="#FFFFFF" />
    </ButtonBase>
  );
}

type BarProps = {
  width: number;
  height: number;
  children: ReactNode;
  style?: CSSProperties;
};

/** The app bar: a blurred strip that the page shows through. */
export function BlurredBar({ width, height, children, style }: BarProps) {
  return (
    <header
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        zIndex: 1100,
        width,
        height,
        display: 'flex',
        alignItems: 'flex-start',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        // Clipped without being a scroll box: focusing a control inside must not scroll the bar.
        overflow: 'clip',
        transition: 'height 150ms ease-out',
        ...style,
      }}
    >
      {children}
    </header>
  );
}

/** The white round back button; pops the page, or pushes `route` when one is given. */
export function BackButton({ route, style }: { route?: string; style?: CSSProperties }) {
  const back = () => (route ? void navKey.current.pushNamed(route) : void navKey.current.pop());
  return (
    <Fab
      aria-label="back"
      onClick={back}
      sx={{ bgcolor: '#FFFFFF', '&:hover': { bgcolor: '#FFFFFF' } }}
      style={style}
    >
      <ChevronLeftRoundedIcon sx={{ fontSize: 35, color: black }} />
    </Fab>
  );
}

/** The drawer menu, slid in from the start edge. */
export function BurgerDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: black, backgroundImage: 'none' } } }}
    >
      <Burger onClose={onClose} />
    </Drawer>
  );
}

/** Room left under the content for the buttons docked at the bottom. */
export function BottomRoom() {
  const view = useViewport();
  return <div style={{ height: 56 + 2 * styles.globalPadding(view) }} />;
}
