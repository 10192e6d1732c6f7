/*
 * Shows the player how a change ended, as a snack bar or the error dialog; the caller passes
 * `text` to translate the message, so no hook is needed here.
 */
import type { Message } from '../../l10n/app_localizations';
import { ErrorDialog } from '../components/misc/error_dialog';
import { showDialog, showSnackBar } from '../overlays';
import { gameChangeNotice, type GameChange, type GameChangeOutcome } from './game_change_notice';

/** Shows what `gameChangeNotice` asks for the change's outcome. */
export function reportGameChange(
  change: GameChange,
  outcome: GameChangeOutcome,
  text: (message: Message) => string,
): void {
  // The kind 'none' matches neither branch below, so a skipped change shows nothing.
  const notice = gameChangeNotice(change, outcome);
  if (notice.kind === 'confirm') showSnackBar(text(notice.message), 'success');
  else if (notice.kind === 'error') showDialog(<ErrorDialog />);
}
