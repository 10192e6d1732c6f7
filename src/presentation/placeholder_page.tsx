import { Box, Typography } from '@mui/material';
import { styles } from '../constants/styles';
import { ScaffoldDesktop } from './components/misc/desktop_components/scaffold_desktop';
import { ScaffoldBurger } from './components/misc/mobile_components/mobile_scaffolds';
import { useGameData } from './use_game_data';
import { useGameDataFailureDialog } from './use_game_data_failure';
import { useViewport } from './use_viewport';

interface Props {
  /** The route's name, whose entry of the wide top bar is the active one. */
  route: string;
  screen: string;
  argument?: unknown;
  /** The page needs game data: it runs the loading rule like the real screen will. */
  loads?: boolean;
}

/**
 * Stands for a screen that is not built yet: it names the screen and its argument inside the real frame
 * of its layout (the drawer on phones, the top bar on wide windows), so the rest of the app stays in reach.
 */
export function PlaceholderPage({ route, screen, argument, loads = false }: Props) {
  const view = useViewport();
  const mobile = styles.isMobile(view);
  // Clear of the bar above: the mobile app bar, or the wide top bar (a toolbar of 64).
  const top = (mobile ? styles.appBarHeight(view) : 64) + 24;
  const body = (
    <Box sx={{ p: 3, pt: `${top}px`, color: 'white' }} data-screen={screen}>
      <Typography variant="h5">{screen}</Typography>
      {argument !== undefined && <Typography data-argument>{String(argument)}</Typography>}
      {loads && <GameDataStatus />}
    </Box>
  );
  return mobile ? <ScaffoldBurger body={body} /> : <ScaffoldDesktop body={body} currentRoute={route} />;
}

function GameDataStatus() {
  const state = useGameData();
  useGameDataFailureDialog(state);
  return <Typography data-game-data={state.status}>{state.status}</Typography>;
}
