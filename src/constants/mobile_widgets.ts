import type { AppLocalizations, Message } from '../l10n/app_localizations';
import { chooseMessage } from '../l10n/app_localizations';
import { blackLight } from './palette';
import { styles, type Viewport } from './styles';
import { texts, type TextSpec } from './texts';

/** Geometry of the picture header of mobile pages; `width` defaults to the window width. */
export function mobileHeaderLayout(view: Viewport, width?: number) {
  const w = width ?? styles.vw(view);
  const padding = styles.globalPadding(view);
  return {
    width: w,
    height: w * 0.9,
    gradientHeight: w / 3.17,
    sidePadding: padding,
    childWidth: w - 2 * padding,
  };
}

/** The divider of the titled mobile sections. */
export const sectionDivider = { height: 22, thickness: 1, color: blackLight } as const;

/** The title of a mobile section; the repair is off by default for `mobileSection`, on for the inverted one. */
export function mobileSectionTitle(title: string, utf8: boolean): TextSpec {
  return texts.textH2(title, { utf8 });
}

const statWeighingTexts: readonly Message[] = [
  {
    en: 'Highest available tiers',
    fr: 'Tier disponible le plus haut',
    es: 'Highest available tiers',
    it: 'Più alto tier disponibile',
  },
  {
    en: 'Highest tiers for the first stat',
    fr: 'Première statistique maximisé',
    es: 'Highest tiers for the first stat',
    it: 'Prima statistica massimizzata',
  },
  {
    en: 'Highest tiers for the first 2 stats',
    fr: '2 premières statistiques maximisé',
    es: 'Highest tiers for the first 2 stats',
    it: '2 prime statistiche massimizzate',
  },
  {
    en: 'Highest tiers for the first 3 stats',
    fr: '3 premières statistiques maximisé',
    es: 'Highest tiers for the first 3 stats',
    it: '3 prime statistiche massimizzate',
  },
];

/**
 * The label of a stat weighing, told by its position: allTiers, maxOne, maxTwo, then maxThree for the
 * fourth and any later (or unknown) position.
 */
export function getStatText(localizations: AppLocalizations, weighing: number): TextSpec {
  const index = weighing === 0 || weighing === 1 || weighing === 2 ? weighing : 3;
  return texts.textBodyMedium(chooseMessage(localizations, statWeighingTexts[index]), { utf8: false });
}
