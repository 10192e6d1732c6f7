/*
 * Holds the labels of the collections pages, one message per label, and the tab list that is read
 * by index.
 */
import { same, type Message } from '../../../l10n/app_localizations';

/**
 * The satisfies clause checks the values as messages but keeps the exact keys, so a misspelt key
 * fails to compile.
 */
export const collectionTexts = {
  collection: same('Collection'),
  weapons: { en: 'Weapons', fr: 'Armes', es: 'Armas', it: 'Armi' },
  kinetic: { en: 'Kinetic', fr: 'Cinétique', es: 'Cinética', it: 'Cinetica' },
  energy: { en: 'Energy', fr: 'Energétique', es: 'Energética', it: 'Energetica' },
  power: { en: 'Power', fr: 'Puissante', es: 'Pesada', it: 'Distruttive' },
} satisfies Record<string, Message>;

/** The mobile tabs' labels, in the order of the slot families. */
export const familyTabTexts: readonly Message[] = [
  collectionTexts.kinetic,
  collectionTexts.energy,
  collectionTexts.power,
];
