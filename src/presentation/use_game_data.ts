import { useEffect, useState } from 'react';
import { DisplayService } from '../data/services/display/display.service';
import { useProviders } from './providers_context';

export type GameDataState =
  { status: 'loading' } | { status: 'ready' } | { status: 'failed'; error: unknown };

const ready: GameDataState = { status: 'ready' };

/**
 * Runs the loading rule for the calling page: definitions, then the profile. The page shows its loader
 * while it runs and an error state (never a blank page) when it fails; with both already loaded it draws
 * the data at once, the profile refreshing behind it.
 */
export function useGameData(): GameDataState {
  const providers = useProviders();
  const [state, setState] = useState<GameDataState>(() =>
    DisplayService.manifestLoaded && DisplayService.profileLoaded ? ready : { status: 'loading' },
  );
  useEffect(() => {
    let live = true;
    DisplayService.loadManifestAndProfile(providers).then(
      () => live && setState(ready),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [providers]);
  return state;
}
