/*
 * Holds the labels for transferring an item, opening its details and equipping mods, in English,
 * French, Spanish and Italian.
 */
import type { Message } from '../../../../l10n/app_localizations';

/**
 * satisfies checks each entry against Message but keeps the exact keys, so a misspelt key is a
 * compile error where it is used.
 */
export const itemTexts = {
  transfer: { en: 'Transfer', fr: 'Transférer', es: 'Transferir', it: 'Trasferire' },
  details: { en: 'Details', fr: 'Détails', es: 'Detalles', it: 'Dettagli' },
  tapToEquip: {
    en: 'Tap to equip another mod',
    fr: 'Taper pour équiper un autre mod',
    es: 'Pulsa para equipar otro modificador',
    it: 'tocca per inserire un’altra modifica',
  },
  equipAMod: {
    en: 'Equip a mod',
    fr: 'Equiper un mod',
    es: 'Equipar un modificador',
    it: 'Inserisci modifica',
  },
  usedElsewhere: {
    en: 'Equipped in another slot',
    fr: 'Équipé dans un autre emplacement',
    es: 'Equipado en otra ranura',
    it: 'Inserito in un altro slot',
  },
  vault: { en: 'Vault', fr: 'Coffre', es: 'Almacén', it: 'Deposito' },
} satisfies Record<string, Message>;
