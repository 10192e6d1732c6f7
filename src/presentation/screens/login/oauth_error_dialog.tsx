/*
 * Shows a refused authorisation as an alert dialog, with the error code as both its title and its
 * accessible name. The button closes the route that holds the dialog and does not restart the
 * sign-in.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Paper } from '@mui/material';
import { useText } from '../../localizations_context';
import { useCloseRoute } from '../../overlays';
import { loginTexts } from './login_texts';
import type { OAuthException } from './sign_in_flow';

type Props = {
  exception: OAuthException;
};

/** The platform refused the authorisation: its code, its description and a hint. */
export function OAuthErrorDialog({ exception }: Props) {
  const text = useText();
  const close = useCloseRoute();
  // The word 'error' stands in only for a null or undefined description; an empty one is shown as
  // an empty paragraph.
  return (
    <Paper role="alertdialog" aria-label={exception.error} sx={{ maxWidth: 480 }}>
      <DialogTitle>{exception.error}</DialogTitle>
      <DialogContent sx={{ p: 2, textAlign: 'center' }}>
        <p>{exception.description ?? 'error'}</p>
        <p>{text(loginTexts.browserHint)}</p>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ color: '#90A4AE' }}>
          {text(loginTexts.ok)}
        </Button>
      </DialogActions>
    </Paper>
  );
}
