/*
 * Supplies the words of the profile screens in English, French, Spanish and Italian, and the
 * suffix for item counts.
 */
import type { Message } from '../../../l10n/app_localizations';

/**
 * `satisfies` checks each entry against Message yet keeps the exact keys, so a misspelt label name
 * fails to compile.
 */
export const profileTexts = {
  weapons: { en: 'Weapons', fr: 'Armes', es: 'Armas', it: 'Armi' },
  armors: { en: 'Armors', fr: 'Armures', es: 'Armadura', it: 'Armatura' },
  postmaster: { en: 'Postmaster', fr: 'Commis des postes', es: 'Postmaster', it: 'Amministratrice' },
  vault: { en: 'Vault', fr: 'Coffre', es: 'Almacén', it: 'Deposito' },
  recover: { en: 'Recover', fr: 'Récupérer', es: 'Recover', it: 'Recuperare' },
  retry: { en: 'Try again', fr: 'Réessayer', es: 'Reintentar', it: 'Riprova' },
  slotError: { en: 'error', fr: 'error', es: 'error', it: 'error' },
  itemError: { en: 'Error', fr: 'Error', es: 'Error', it: 'Error' },
} satisfies Record<string, Message>;

/** Shown after the count of a slot's items. */
export const slotCapacitySuffix = '/10';
