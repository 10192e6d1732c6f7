import { ButtonBase } from '@mui/material';

/**
 * The one control of a card that holds buttons of its own: a button spanning the card, drawn beneath
 * the card's content (which the card wraps in a positioned box after it). It has no handler: its
 * press (or Enter, Space) reaches the card's own click handler, as a press on the content does, while
 * the card's buttons stop theirs.
 */
export function CardOpener({ label }: { label: string }) {
  return (
    <ButtonBase
      aria-label={label}
      data-card-opener=""
      disableRipple
      sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit' }}
    />
  );
}
