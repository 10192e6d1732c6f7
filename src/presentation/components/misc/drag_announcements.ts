import type { Announcements, ScreenReaderInstructions } from '@dnd-kit/core';
import type { Message } from '../../../l10n/app_localizations';

/** What a drag area tells screen readers, in the app's language and by the names players see. */
export interface DragTexts {
  announcements: Announcements;
  screenReaderInstructions: ScreenReaderInstructions;
}

type Dragged = { id: string | number; data: { current?: Record<string, unknown> } };

/** The names of the dragged thing and of the place it is over; a blank name falls back to a word. */
export interface DragNames {
  dragged: (active: Dragged) => string | undefined;
  target: (over: Dragged) => string | undefined;
}

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');

export const dragTexts = {
  instructions: {
    en: 'To pick up an item, press Space. While dragging, use the arrow keys to move it. Press Space again to drop it, or Escape to cancel.',
    fr: 'Pour prendre un élément, appuyez sur Espace. Pendant le déplacement, utilisez les flèches pour le bouger. Appuyez de nouveau sur Espace pour le déposer, ou sur Échap pour annuler.',
    es: 'Para tomar un elemento, pulsa Espacio. Mientras lo arrastras, usa las flechas para moverlo. Pulsa Espacio de nuevo para soltarlo, o Escape para cancelar.',
    it: 'Per prendere un elemento, premi Spazio. Durante il trascinamento, usa le frecce per spostarlo. Premi di nuovo Spazio per rilasciarlo, o Esc per annullare.',
  },
  start: { en: 'Picked up {item}.', fr: '{item} pris.', es: '{item} tomado.', it: '{item} preso.' },
  over: {
    en: '{item} is over {target}.',
    fr: '{item} est au-dessus de {target}.',
    es: '{item} está sobre {target}.',
    it: '{item} è sopra {target}.',
  },
  outside: {
    en: '{item} is no longer over a place to drop it.',
    fr: "{item} n'est plus au-dessus d'un emplacement.",
    es: '{item} ya no está sobre un lugar donde soltarlo.',
    it: '{item} non è più sopra un punto di rilascio.',
  },
  dropped: {
    en: '{item} was dropped on {target}.',
    fr: '{item} a été déposé sur {target}.',
    es: '{item} se soltó sobre {target}.',
    it: '{item} è stato rilasciato su {target}.',
  },
  droppedNowhere: {
    en: '{item} was dropped.',
    fr: '{item} a été déposé.',
    es: '{item} se soltó.',
    it: '{item} è stato rilasciato.',
  },
  cancelled: {
    en: 'Moving {item} was cancelled.',
    fr: 'Le déplacement de {item} a été annulé.',
    es: 'Se canceló el movimiento de {item}.',
    it: 'Lo spostamento di {item} è stato annullato.',
  },
  equippedSlot: {
    en: 'the equipped {slot} of {character}',
    fr: '{slot} équipé de {character}',
    es: '{slot} equipado de {character}',
    it: '{slot} equipaggiato di {character}',
  },
  characterSlot: {
    en: 'the {slot} of {character}',
    fr: '{slot} de {character}',
    es: '{slot} de {character}',
    it: '{slot} di {character}',
  },
  vaultSlot: {
    en: 'the {slot} in the vault',
    fr: '{slot} du coffre',
    es: '{slot} del almacén',
    it: '{slot} del deposito',
  },
  anItem: { en: 'the item', fr: "l'élément", es: 'el elemento', it: "l'elemento" },
  aPlace: { en: 'this place', fr: 'cet emplacement', es: 'este lugar', it: 'questo punto' },
} satisfies Record<string, Message>;

/** The drag library's screen-reader texts, in the language of `text`, naming things as `names` does. */
export function dragAnnouncements(text: (message: Message) => string, names: DragNames): DragTexts {
  const item = (active: Dragged) => names.dragged(active) || text(dragTexts.anItem);
  const target = (over: Dragged) => names.target(over) || text(dragTexts.aPlace);
  return {
    screenReaderInstructions: { draggable: text(dragTexts.instructions) },
    announcements: {
      onDragStart: ({ active }) => fill(text(dragTexts.start), { item: item(active) }),
      onDragOver: ({ active, over }) =>
        over
          ? fill(text(dragTexts.over), { item: item(active), target: target(over) })
          : fill(text(dragTexts.outside), { item: item(active) }),
      onDragEnd: ({ active, over }) =>
        over
          ? fill(text(dragTexts.dropped), { item: item(active), target: target(over) })
          : fill(text(dragTexts.droppedNowhere), { item: item(active) }),
      onDragCancel: ({ active }) => fill(text(dragTexts.cancelled), { item: item(active) }),
    },
  };
}

/** The name of a place of the profile's rows: a slot of a character (its equipped item or its other
 * items) or of the vault. */
export function dropPlaceName(
  text: (message: Message) => string,
  place: 'equipped' | 'character' | 'vault',
  slot: string,
  character: string,
): string {
  const message =
    place === 'equipped'
      ? dragTexts.equippedSlot
      : place === 'character'
        ? dragTexts.characterSlot
        : dragTexts.vaultSlot;
  return fill(text(message), { slot, character });
}
