import { chooseMessage, type AppLocalizations, type Message } from '../../../l10n/app_localizations';

/** One entry of the stat order. */
export interface FilterHelper {
  name: string;
  icon: string;
  statHash: number;
}

export interface ArmorStat {
  hash: number;
  icon: string;
  name: Message;
}

/** The six armour stats in the order every stat table uses. */
export const armorStats: readonly ArmorStat[] = [
  {
    hash: 2996146975,
    icon: 'mobility.svg',
    name: { en: 'Mobility', fr: 'Mobilité', es: 'Movilidad', it: 'Mobilità' },
  },
  {
    hash: 392767087,
    icon: 'resilience.svg',
    name: { en: 'Resilience', fr: 'Résistance', es: 'Resistencia', it: 'Resilienza' },
  },
  {
    hash: 1943323491,
    icon: 'recovery.svg',
    name: { en: 'Recovery', fr: 'Récupération', es: 'Recuperación', it: 'Recupero' },
  },
  {
    hash: 1735777505,
    icon: 'discipline.svg',
    name: { en: 'Discipline', fr: 'Discipline', es: 'Disciplina', it: 'Disciplina' },
  },
  {
    hash: 144602215,
    icon: 'intellect.svg',
    name: { en: 'Intellect', fr: 'Intelligence', es: 'Intelecto', it: 'Intelletto' },
  },
  {
    hash: 4244567218,
    icon: 'strength.svg',
    name: { en: 'Strength', fr: 'Force', es: 'Fuerza', it: 'Forza' },
  },
];

export const armorStatHashes: readonly number[] = armorStats.map((stat) => stat.hash);

/** The localised name of an armour stat; "wut" for any other hash. */
export function fromIntToName(localizations: AppLocalizations, statHash: number): string {
  const stat = armorStats.find((entry) => entry.hash === statHash);
  return stat ? chooseMessage(localizations, stat.name) : 'wut';
}

/** The stat-order entry of a stat hash, named in the given language. */
export function filterHelperFor(localizations: AppLocalizations, statHash: number): FilterHelper {
  const stat = armorStats.find((entry) => entry.hash === statHash);
  return { name: fromIntToName(localizations, statHash), icon: stat?.icon ?? '', statHash };
}
