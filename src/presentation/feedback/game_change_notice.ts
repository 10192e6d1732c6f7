import type { Message } from '../../l10n/app_localizations';
import { sheetTexts } from '../components/misc/sheet_texts';

/** A change sent to the platform: an item moved, an item equipped, a plug put into a socket (perk,
 * armour mod, ability, aspect, fragment). */
export type GameChange = 'transfer' | 'equip' | 'plug';

/** How it ended: the platform took it, refused it (or it could not be sent), or nothing was sent. */
export type GameChangeOutcome = 'changed' | 'failed' | 'skipped';

/** What the player is shown: a green snack bar with the message, the error dialog, or nothing. */
export type GameChangeNotice = { kind: 'confirm'; message: Message } | { kind: 'error' } | { kind: 'none' };

const confirmations: Record<GameChange, Message> = {
  transfer: sheetTexts.transfered,
  equip: sheetTexts.equipped,
  plug: sheetTexts.equipped,
};

/** Every change that the platform took is confirmed, whatever screen or size sent it; a failure is
 * never confirmed. */
export function gameChangeNotice(change: GameChange, outcome: GameChangeOutcome): GameChangeNotice {
  if (outcome === 'changed') return { kind: 'confirm', message: confirmations[change] };
  if (outcome === 'failed') return { kind: 'error' };
  return { kind: 'none' };
}
