/*
 * Holds the wording of the credits page and the ordered list of credited people, whose roles point
 * into that wording. The page uses each name as its React key, so names have to be unique.
 */
import { same, type Message } from '../../../l10n/app_localizations';

/**
 * The satisfies check makes every entry a valid message while keeping the exact keys, so a
 * misspelt key fails to compile. It must stay above the credits, which read it as the module
 * loads.
 */
export const legendsTexts = {
  hallOfFame: same('Hall of Fame'),
  designer: same('Designer'),
  developer: { en: 'Developer', fr: 'Developpeur', es: 'Desarrollador', it: 'Sviluppatore' },
  weaponSpecialist: {
    en: 'Weapon Specialist',
    fr: 'Spécialiste arme',
    es: 'Weapon Specialist',
    it: 'Weapon Specialist',
  },
  translator: { en: 'Translator', fr: 'Traducteur', es: 'Traductor', it: 'Traduttore' },
  donors: { en: 'Donors', fr: 'Supporteurs', es: 'Donantes', it: 'Sostenitori' },
} satisfies Record<string, Message>;

/** The people who made the app, in the order of the credits. */
export const credits: readonly { name: string; role: Message }[] = [
  { name: 'Maëlle Roche', role: legendsTexts.designer },
  { name: 'Yanis Ferrand', role: legendsTexts.developer },
  { name: 'Lucas Marchetti', role: legendsTexts.developer },
  { name: 'Inès Delorme', role: legendsTexts.developer },
  { name: 'Hugo Vasseur', role: legendsTexts.weaponSpecialist },
  { name: 'Noah Bertin', role: legendsTexts.weaponSpecialist },
  { name: 'Giulia Conti', role: legendsTexts.translator },
];
