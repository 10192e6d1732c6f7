/*
 * Holds the navigation wording and the two menus built from it. The top bar takes its entries from
 * the drawer's list by position, so both share the same objects. Inserting or reordering drawer
 * entries therefore changes the top bar as well: it now skips index 3 (vault) and 5 (settings).
 */
import { same, type Message } from '../../../../l10n/app_localizations';

export const frameTexts = {
  character: { en: 'Character', fr: 'Personnage', es: 'Personajes', it: 'Personaggio' },
  builder: { en: 'Selvo Builder', fr: 'Builder Selvo', es: 'Builder Selvo', it: 'Builder Selvo' },
  builds: same('Builds'),
  vault: { en: 'Vault', fr: 'Coffre', es: 'Almacén', it: 'Deposito' },
  collections: { en: 'Collections', fr: 'Collections', es: 'Colecciones', it: 'Collezioni' },
  settings: { en: 'Settings', fr: 'Paramètres', es: 'Ajustes', it: 'Parametri' },
  logout: { en: 'Logout', fr: 'Déconnexion', es: 'Cerrar sesión', it: 'Disconnetti' },
  noUser: same('an error has occured'),
} satisfies Record<string, Message>;

/**
 * The label stays a Message until render, so the menu can follow the language. The route doubles
 * as the React key in the drawer, so it must be unique within the list.
 */
export interface NavEntry {
  label: Message;
  icon: string;
  route: string;
}

/** The drawer's entries, top to bottom; logout stands apart at the bottom. */
export const drawerEntries: readonly NavEntry[] = [
  { label: frameTexts.character, icon: 'assets/icons/Perso-1.svg', route: '/profile' },
  { label: frameTexts.builder, icon: 'assets/icons/Selvo.svg', route: '/exotic' },
  { label: frameTexts.builds, icon: 'assets/icons/Builds.svg', route: '/list-builds' },
  { label: frameTexts.vault, icon: 'assets/icons/Coffre.svg', route: '/vault' },
  { label: frameTexts.collections, icon: 'assets/icons/Collection.svg', route: '/collection' },
  { label: frameTexts.settings, icon: 'assets/icons/Settings.svg', route: '/settings' },
];

/** The wide top bar's entries, left to right. */
export const topBarEntries: readonly NavEntry[] = [
  drawerEntries[0],
  drawerEntries[1],
  drawerEntries[2],
  drawerEntries[4],
];
