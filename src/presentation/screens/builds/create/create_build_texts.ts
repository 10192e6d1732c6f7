import type { Message } from '../../../../l10n/app_localizations';

/** The texts of the build composer and its item picker. */
export const createBuildTexts = {
  createTitle: { en: 'Create a build', fr: 'Créer un build', es: 'Create a build', it: 'Crea un Build' },
  updateTitle: {
    en: 'Update a build',
    fr: 'Modifier un build',
    es: 'Update a build',
    it: 'Modifica un Build',
  },
  chooseItems: {
    en: 'Choose items to include in your build',
    fr: 'Choisis les équipements que tu veux utiliser',
    es: 'Choose items to include in your build',
    it: 'Scegli gli equipaggiamenti che vuoi usare',
  },
  nameHint: {
    en: 'Give a name to your build',
    fr: 'Donne un nom a ton build',
    es: 'Enter the name of your build',
    it: 'Nomina il tuo build',
  },
  needsName: {
    en: 'You need to name your build',
    fr: 'Vous devez nommer votre build',
    es: 'You need to name your build',
    it: 'Devi nominare il tuo build',
  },
  mixedClasses: {
    en: 'This build holds pieces of two classes: keep the pieces of one class to save it',
    fr: 'Ce build contient des pièces de deux classes : gardez celles d’une seule classe pour le sauvegarder',
    es: 'Este build contiene piezas de dos clases: conserva las de una sola clase para guardarlo',
    it: 'Questo build contiene pezzi di due classi: tieni quelli di una sola classe per salvarlo',
  },
  tooManyExotics: {
    en: 'You have too many exotics!',
    fr: "Vous avez trop d'éxotique",
    es: 'You have too many exotics!',
    it: 'Hai troppe esotiche',
  },
  save: { en: 'Save', fr: 'Sauvegarder', es: 'Guardar', it: 'Salva' },
  copyEquipment: {
    en: 'Copy my equipement',
    fr: 'Copier mon équipement',
    es: 'Copy my equipement',
    it: 'Copy my equipement',
  },
  created: {
    en: 'Your build was succesfully created',
    fr: 'Build créé avec succès',
    es: 'Your build was succesfully created',
    it: 'Build creato con successo',
  },
  updated: {
    en: 'Your build was succesfully updated',
    fr: 'Build modifié avec succès',
    es: 'Your build was succesfully updated',
    it: 'Build modificato con successo',
  },
  addEquipment: {
    en: 'Add an equipment',
    fr: 'Ajouter un equipment',
    es: 'Add an equipment',
    it: 'Aggiungi equipaggiamento',
  },
  add: { en: 'Add', fr: 'Ajouter', es: 'Add', it: 'Aggiungi' },
  error: { en: 'Error', fr: 'Error', es: 'Error', it: 'Error' },
} satisfies Record<string, Message>;
