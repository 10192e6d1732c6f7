/*
 * Keeps the wording for listing, creating, changing and deleting builds, together with the notices
 * for builds that are absent, fail to load or belong to another class. It is plain data without
 * logic: each key leads to one Message, which holds the wording per language.
 */
import { same, type Message } from '../../../l10n/app_localizations';

/**
 * The satisfies check at the end tests each entry against Message yet keeps the exact keys, so a
 * misspelt key fails to compile; a Record<string, Message> annotation would let it through. The
 * noBuilds sentences quote the createBuild label of their own language, so the two must change
 * together. That is why the Spanish sentence quotes «Create a build»: createBuild.es holds that
 * same English wording.
 */
export const buildsTexts = {
  builds: same('Builds'),
  myBuilds: { en: 'My builds', fr: 'Mes builds', es: 'Mis equipamientos', it: 'I miei Build' },
  createBuild: { en: 'Create a build', fr: 'Créer un build', es: 'Create a build', it: 'Crea un Build' },
  modify: { en: 'Modify', fr: 'Modifier', es: 'Modify', it: 'Modificare' },
  delete: { en: 'Delete', fr: 'Supprimer', es: 'Delete', it: 'Cancellare' },
  deleteQuestion: {
    en: 'Are you sure you want to delete this build ?',
    fr: 'Êtes-vous sûr de vouloir supprimer ce build ?',
    es: 'Are you sure you want to delete this build ?',
    it: 'Sei sicuro di voler cancellare questo Build ?',
  },
  deleted: {
    en: 'Your build was succesfully deleted',
    fr: 'Build supprimée avec succès',
    es: 'Your build was succesfully deleted',
    it: 'Build cancellato con successo',
  },
  noMods: {
    en: 'This build does not have any mods!',
    fr: 'Ce build ne possède pas de mods!',
    es: 'This build does not have any mods!',
    it: 'Questo build non possiede modifiche !',
  },
  notFound: {
    en: 'This build could not be found',
    fr: 'Ce build est introuvable',
    es: 'No se ha encontrado este build',
    it: 'Questo build non è stato trovato',
  },
  otherClass: {
    en: 'This build is made for another class than your current character',
    fr: 'Ce build est fait pour une autre classe que votre personnage actuel',
    es: 'Este build es para otra clase que tu personaje actual',
    it: 'Questo build è per un’altra classe rispetto al tuo personaggio attuale',
  },
  listFailed: {
    en: 'Your builds could not be loaded, please try again later',
    fr: "Vos builds n'ont pas pu être chargés, veuillez réessayer plus tard",
    es: 'No se han podido cargar tus builds, inténtalo más tarde',
    it: 'Non è stato possibile caricare i tuoi build, riprova più tardi',
  },
  retry: { en: 'Try again', fr: 'Réessayer', es: 'Reintentar', it: 'Riprova' },
  noBuilds: {
    en: 'You have no builds for this class yet: create one with "Create a build"',
    fr: 'Vous n’avez pas encore de build pour cette classe : créez-en un avec « Créer un build »',
    es: 'Todavía no tienes builds para esta clase: crea uno con «Create a build»',
    it: 'Non hai ancora build per questa classe: creane uno con «Crea un Build»',
  },
} satisfies Record<string, Message>;
