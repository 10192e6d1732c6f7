import { useCallback, useEffect, useState } from 'react';
import { DisplayService } from '../data/services/display/display.service';
import { useProviders } from './providers_context';

export type GameDataState =
  { status: 'loading' } | { status: 'ready' } | { status: 'failed'; error: unknown };

const ready: GameDataState = { status: 'ready' };

/**
 * Runs the loading rule for the calling page: definitions, then the profile. The page shows its loader
 * while it runs and an error state (never a blank page) when it fails; `retry` runs it again. With both
 * already loaded it draws the data at once, the profile refreshing behind it.
 */
export function useGameData(): GameDataState & { retry: () => void } {
  const providers = useProviders();
  const [state, setState] = useState<GameDataState>(() =>
    DisplayService.manifestLoaded && DisplayService.profileLoaded ? ready : { status: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    DisplayService.loadManifestAndProfile(providers).then(
      () => live && setState(ready),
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
