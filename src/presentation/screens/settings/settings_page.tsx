import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { black } from '../../../constants/palette';
import { SettingsMobileView } from './settings_mobile_view';

/** The page frame of the settings; the mobile frame with the drawer menu takes its place once it exists. */
function SettingsFrame({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: '100vh', bgcolor: black }}>{children}</Box>;
}

/** The page of "/settings": the settings list in the page frame. */
export function SettingsPage() {
  return (
    <SettingsFrame>
      <SettingsMobileView />
    </SettingsFrame>
  );
}
