import { useCallback, useEffect, useState } from 'react';
import { DisplayService } from '../data/services/display/display.service';
import { useProviders } from './providers_context';

export type GameDataState =
  { status: 'loading' } | { status: 'ready' } | { status: 'failed'; error: unknown };

/**
 * Runs the loading rule for the calling page: definitions, then the profile. The page shows its loader
 * while it runs and an error state (never a blank page) when it fails; `retry` runs it again.
 */
export function useGameData(): GameDataState & { retry: () => void } {
  const providers = useProviders();
  const [state, setState] = useState<GameDataState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    DisplayService.loadManifestAndProfile(providers).then(
      () => live && setState({ status: 'ready' }),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [providers, attempt]);
  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
