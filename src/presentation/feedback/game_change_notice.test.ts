/*
 * Checks the notice for pairs of change and outcome, down to the translated text, so that a wrong
 * message key or a confirmed failure shows up here.
 */
import { describe, expect, it } from 'vitest';
import { chooseMessage, lookupAppLocalizations } from '../../l10n/app_localizations';
import { gameChangeNotice, type GameChange, type GameChangeOutcome } from './game_change_notice';

describe('the notice of a change sent to the platform', () => {
  it.each<[GameChange, GameChangeOutcome, string, string | 'error' | 'none']>([
    ['transfer', 'changed', 'en', 'The item has been transfered'],
    ['equip', 'changed', 'fr', "L'item a bien été équipé"],
    ['plug', 'changed', 'en', 'The item has been equipped'],
    ['plug', 'changed', 'es', 'El artículo ha sido equipado'],
    ['plug', 'changed', 'it', 'L\u2019elemento è stato equipaggiato'],
    ['plug', 'failed', 'en', 'error'],
    ['equip', 'failed', 'en', 'error'],
    ['transfer', 'failed', 'en', 'error'],
    ['plug', 'skipped', 'en', 'none'],
  ])('%s %s (%s): %s', (change, outcome, language, expected) => {
    const notice = gameChangeNotice(change, outcome);
    // A confirmation is compared by its text and the other notices by their kind, so one expected
    // column serves every row: a failed plug expects 'error', a skipped one 'none'.
    const shown =
      notice.kind === 'confirm'
        ? chooseMessage(lookupAppLocalizations(language), notice.message)
        : notice.kind;
    expect(shown).toBe(expected);
  });
});
