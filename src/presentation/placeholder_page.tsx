import { Box, Typography } from '@mui/material';

interface Props {
  screen: string;
  argument?: unknown;
}

/** Stands for a screen that is not built yet: it names the screen and its argument. */
export function PlaceholderPage({ screen, argument }: Props) {
  return (
    <Box sx={{ p: 3, color: 'white' }} data-screen={screen}>
      <Typography variant="h5">{screen}</Typography>
      {argument !== undefined && <Typography data-argument>{String(argument)}</Typography>}
    </Box>
  );
}
