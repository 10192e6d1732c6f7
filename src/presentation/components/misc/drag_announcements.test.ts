import { describe, expect, it } from 'vitest';
import type { Message } from '../../../l10n/app_localizations';
import { dragAnnouncements, dropPlaceName } from './drag_announcements';

const inLanguage = (code: keyof Message) => (message: Message) => message[code];
const names = {
  dragged: (active: { id: string | number }) => (active.id === 'gun-1' ? 'Ace of Spades' : undefined),
  target: (over: { id: string | number }) => (over.id === 'vault' ? 'Vault' : undefined),
};
const active = { id: 'gun-1', data: { current: {} } };
const over = {
  id: 'vault',
  data: { current: {} },
  rect: { width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 },
  disabled: false,
};
const nameless = { ...active, id: '6917529' };

describe('the drag screen-reader texts', () => {
  it.each([
    ['en', 'Picked up Ace of Spades.', 'Ace of Spades was dropped on Vault.', 'Press Space'],
    ['fr', 'Ace of Spades pris.', 'Ace of Spades a été déposé sur Vault.', 'Espace'],
    ['es', 'Ace of Spades tomado.', 'Ace of Spades se soltó sobre Vault.', 'Espacio'],
    ['it', 'Ace of Spades preso.', 'Ace of Spades è stato rilasciato su Vault.', 'Spazio'],
  ] as const)('speak %s and name the item and the place', (code, start, end, key) => {
    const texts = dragAnnouncements(inLanguage(code), names);
    expect(texts.announcements.onDragStart({ active } as never)).toBe(start);
    expect(texts.announcements.onDragEnd({ active, over } as never)).toBe(end);
    expect(texts.screenReaderInstructions.draggable).toContain(key);
  });

  it('never read a raw id: an unnamed item or place gets a word instead', () => {
    const texts = dragAnnouncements(inLanguage('en'), names);
    const place = { ...over, id: '1498876634-equipped' };
    expect(texts.announcements.onDragOver({ active: nameless, over: place } as never)).toBe(
      'the item is over this place.',
    );
    expect(texts.announcements.onDragOver({ active, over: null } as never)).toBe(
      'Ace of Spades is no longer over a place to drop it.',
    );
    expect(texts.announcements.onDragCancel({ active, over: null } as never)).toBe(
      'Moving Ace of Spades was cancelled.',
    );
  });
});

describe('the names of the profile places', () => {
  it.each([
    ['en', 'equipped', 'the equipped Kinetic Weapons of Titan'],
    ['fr', 'character', 'Kinetic Weapons de Titan'],
    ['es', 'vault', 'Kinetic Weapons del almacén'],
    ['it', 'equipped', 'Kinetic Weapons equipaggiato di Titan'],
  ] as const)('in %s, %s', (code, place, name) => {
    expect(dropPlaceName(inLanguage(code), place, 'Kinetic Weapons', 'Titan')).toBe(name);
  });
});
