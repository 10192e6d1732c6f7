import { AppBar, Drawer, Toolbar } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { black } from '../../../../constants/palette';
import { CloseScope } from '../../../overlays';
import { FilterSectionDrawer } from '../filter_section_drawer';
import { FilterFab } from '../filter_fab';
import { AppbarDesktopDefault } from './appbar_desktop_default';

type Props = {
  body: ReactNode;
  /** The page's route name; its entry of the top bar is the active one. */
  currentRoute: string;
};

/** The wide page: the top bar over a scrolling body that runs behind it. */
export function ScaffoldDesktop({ body, currentRoute }: Props) {
  return (
    <div data-frame="desktop" style={{ background: black, minHeight: '100vh' }}>
      <AppBar position="fixed" elevation={0}>
        <Toolbar disableGutters>
          <AppbarDesktopDefault currentRoute={currentRoute} />
        </Toolbar>
      </AppBar>
      <main>{body}</main>
    </div>
  );
}

/** The wide page with the filter drawer, slid in from the end edge by a floating button. */
export function ScaffoldSearchbarDesktop({ body, currentRoute }: Props) {
  const [filters, setFilters] = useState(false);
  const close = () => setFilters(false);
  return (
    <>
      <ScaffoldDesktop body={body} currentRoute={currentRoute} />
      <FilterFab onClick={() => setFilters(true)} />
      <Drawer
        anchor="right"
        open={filters}
        onClose={close}
        slotProps={{ paper: { sx: { bgcolor: black, backgroundImage: 'none' } } }}
      >
        <CloseScope close={close}>
          <FilterSectionDrawer />
        </CloseScope>
      </Drawer>
    </>
  );
}
