import { Box, Typography } from '@mui/material';
import { useGameData } from './use_game_data';

interface Props {
  screen: string;
  argument?: unknown;
  /** The page needs game data: it runs the loading rule like the real screen will. */
  loads?: boolean;
}

/** Stands for a screen that is not built yet: it names the screen and its argument. */
export function PlaceholderPage({ screen, argument, loads = false }: Props) {
  return (
    <Box sx={{ p: 3, color: 'white' }} data-screen={screen}>
      <Typography variant="h5">{screen}</Typography>
      {argument !== undefined && <Typography data-argument>{String(argument)}</Typography>}
      {loads && <GameDataStatus />}
    </Box>
  );
}

function GameDataStatus() {
  const state = useGameData();
  return <Typography data-game-data={state.status}>{state.status}</Typography>;
}
