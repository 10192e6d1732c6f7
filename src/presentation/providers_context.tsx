import { createContext, useContext, type ReactNode } from 'react';
import type { ProviderName, Providers } from '../data/providers/provider_container';
import { useNotifier } from './use_notifier';

const ProvidersContext = createContext<Providers | undefined>(undefined);

export function ProvidersScope({ providers, children }: { providers: Providers; children: ReactNode }) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

/** The container, read once: nothing re-renders when a notifier changes. */
export function useProviders(): Providers {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('No providers above this view');
  return providers;
}

/** One notifier, read subscribing: the view re-renders on every notification. */
export function useProvider<K extends ProviderName>(name: K): Providers[K] {
  return useNotifier(useProviders()[name]);
}
