import { Box, Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { ManifestService } from '../data/services/manifest/manifest.service';
import type { ScaffoldHost } from '../platform/scaffold_host';
import { useNotifier } from './use_notifier';
import { useLocalizations } from './localizations_context';

interface Props {
  scaffold: ScaffoldHost;
  children: ReactNode;
}

/** The frame around the navigator: the app-level scaffold with its snack bars. */
export function AppView({ scaffold, children }: Props) {
  const localizations = useLocalizations();
  ManifestService.currentLanguageCode = localizations.localeName;
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#191C24');
  }, []);
  useNotifier(scaffold);
  const snack = scaffold.current;

  return (
    <Box sx={{ bgcolor: '#0C0E13', minHeight: '100vh', color: 'white' }}>
      {children}
      <Snackbar
        open={snack !== undefined}
        key={snack?.id}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="status"
          data-snack-color={snack?.color}
          sx={{ bgcolor: snack?.color, color: 'white' }}
          message={snack?.message}
        />
      </Snackbar>
    </Box>
  );
}
