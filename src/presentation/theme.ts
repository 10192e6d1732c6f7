import '@fontsource/inter/300.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/900.css';
import { createTheme } from '@mui/material/styles';
import {
  black,
  blackLight,
  blue,
  errorRed,
  greyLight,
  successGreen,
  white,
  yellow,
} from '../constants/palette';

/** The app's one theme: Inter (self-hosted), the palette, dark surfaces. */
export const appTheme = createTheme({
  typography: { fontFamily: 'Inter, sans-serif' },
  palette: {
    mode: 'dark',
    background: { default: black, paper: blackLight },
    text: { primary: white, secondary: greyLight },
    primary: { main: yellow, contrastText: black },
    secondary: { main: blue },
    error: { main: errorRed },
    success: { main: successGreen },
    divider: greyLight,
  },
  components: {
    // Dark surfaces keep their colour: no lightening overlay on raised papers.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    // Every control shows where the keyboard is.
    MuiButtonBase: {
      styleOverrides: {
        root: { '&.Mui-focusVisible': { outline: `2px solid ${yellow}`, outlineOffset: 2 } },
      },
    },
    // The wide top bar is opaque: scrolled content passes under it, never through it.
    MuiAppBar: { styleOverrides: { root: { backgroundColor: black, color: white } } },
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: black, color: white } } },
  },
});
