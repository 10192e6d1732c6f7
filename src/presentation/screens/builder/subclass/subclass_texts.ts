/*
 * Holds the wording of the subclass steps, keyed by purpose, for components to pass to the text
 * function from useText. Most entries carry one string per language; those built with same take a
 * single string.
 */
import { same } from '../../../../l10n/app_localizations';

/**
 * Some strings double as fallbacks: error titles an ability row whose plug has no type name, and
 * aspects and fragments do so for their sections. The view tests match several strings literally,
 * so rewording them means changing those tests too.
 */
export const subclassTexts = {
  setupSubclass: {
    en: 'Setup your subclass',
    fr: 'Configure ta doctrine',
    es: 'Configura tu subclase',
    it: 'Configura la tua sottoclasse',
  },
  chooseElements: {
    en: 'Choose the elements of your subclass',
    fr: 'Choisis tes éléments de doctrine.',
    es: 'Elige el elemento de tu subclase',
    it: 'Scegli gli elementi della tua sottoclasse',
  },
  tapHint: {
    en: 'Tap for more details, hold to equip',
    fr: 'Taper pour plus de détails, maintenir pour équiper',
    es: 'Presiona para más detalles, matén para equipar',
    it: 'Tocca per avere più dettagli, mantieni per inserire',
  },
  chooseSubclass: {
    en: 'Choose your subclass',
    fr: 'Choisis ta doctrine',
    es: 'Elige tu subclase',
    it: 'Segli la tua sottoclasse',
  },
  selectSubclass: {
    en: 'Select the subclass you want to use for your build',
    fr: 'Sélectionne ta doctrine pour ton build',
    es: 'Selecciona la subclase que quieres usar para tu build',
    it: 'Seleziona una sottoclasse per il tuo build',
  },
  classAbility: {
    en: 'Class ability',
    fr: 'Capacités de classe',
    es: 'Habilidad de clase',
    it: 'Abilità di classe',
  },
  jumps: { en: 'Jumps', fr: 'Sauts', es: 'Saltos', it: 'Movimento' },
  grenades: { en: 'Grenades', fr: 'Grenades', es: 'Granadas', it: 'Granata' },
  sections: { en: 'Sections', fr: 'Sections', es: 'Secciones', it: 'Sezioni' },
  aspects: same('Aspects'),
  fragments: same('Fragments'),
  error: same('error'),
};
