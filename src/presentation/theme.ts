import { createTheme } from '@mui/material/styles';

export const appTheme = createTheme({
  typography: { fontFamily: 'Inter, sans-serif' },
  palette: {
    mode: 'dark',
    background: { default: '#0C0E13', paper: '#191C24' },
    primary: { main: '#F7D04D' },
    secondary: { main: '#1373F4' },
    error: { main: '#B63A32' },
  },
});
