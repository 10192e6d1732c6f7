/*
 * Holds the vault screen's texts, each message written in English, French, Spanish and Italian.
 */
import { type Message } from '../../../l10n/app_localizations';

/**
 * `satisfies` checks every entry against `Message` without widening the object to the record type,
 * so its keys stay known and a misspelled one fails to compile.
 */
export const vaultTexts = {
  vault: { en: 'Vault', fr: 'Coffre', es: 'Almacén', it: 'Deposito' },
  weapons: { en: 'Weapons', fr: 'Armes', es: 'Armas', it: 'Armi' },
  armors: { en: 'Armors', fr: 'Armures', es: 'Armadura', it: 'Armatura' },
  character: { en: 'Character', fr: 'Personnage', es: 'Personajes', it: 'Personaggio' },
  noCharacter: {
    en: 'No character is chosen: sign in again or choose an account with characters.',
    fr: 'Aucun personnage n’est choisi : reconnectez-vous ou choisissez un compte avec des personnages.',
    es: 'No hay ningún personaje elegido: vuelve a conectarte o elige una cuenta con personajes.',
    it: 'Nessun personaggio scelto: accedi di nuovo o scegli un account con personaggi.',
  },
} satisfies Record<string, Message>;
