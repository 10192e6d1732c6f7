/*
 * Keeps the wording of the action sheets in English, French, Spanish and Italian; a view passes an
 * entry to the function from `useText`, as `TransferModal` does for its title.
 */
import type { Message } from '../../../l10n/app_localizations';

/**
 * `satisfies` checks the entries against `Message` yet keeps the exact keys, so a misspelt
 * `sheetTexts` key fails to compile; a `Record<string, Message>` annotation would accept any key.
 */
export const sheetTexts = {
  transfer: { en: 'Transfer', fr: 'Transférer', es: 'Transferir', it: 'Trasferire' },
  vault: { en: 'Vault', fr: 'Coffre', es: 'Almacén', it: 'Deposito' },
  transfered: {
    en: 'The item has been transfered',
    fr: "L'item a bien été tranféré",
    es: 'El artículo ha sido transferido',
    it: "L'elemento è stato spostato",
  },
  equip: { en: 'Equip', fr: 'Equiper', es: 'Equipo', it: 'Usa' },
  equipped: {
    en: 'The item has been equipped',
    fr: "L'item a bien été équipé",
    es: 'El artículo ha sido equipado',
    it: 'L\u2019elemento è stato equipaggiato',
  },
  workInProgress: {
    en: 'Work in progress',
    fr: 'En cours de construction',
    es: 'Trabajo en proceso',
    it: 'In costruzione',
  },
  comingSoon: { en: 'Coming soon!', fr: 'Ca arrive bientôt!', es: 'Próximamente!', it: 'Arriverà presto!' },
} satisfies Record<string, Message>;
