/*
 * Hands the active localisations down the React tree: a scope provides them, and the hooks read
 * the nearest one.
 */
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { chooseMessage, type AppLocalizations, type Message } from '../l10n/app_localizations';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export function LocalizationsScope({ value, children }: { value: AppLocalizations; children: ReactNode }) {
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

export function useLocalizations(): AppLocalizations {
  const value = useContext(LocalizationsContext);
  // The context defaults to undefined, so a view outside every scope fails on rendering.
  if (!value) throw new Error('No localisations above this view');
  return value;
}

/** Chooses a message's text in the active language. */
export function useText(): (message: Message) => string {
  const localizations = useLocalizations();
  // Keeps its identity until the localisations change, so it can serve as a hook dependency.
  return useCallback((message: Message) => chooseMessage(localizations, message), [localizations]);
}
