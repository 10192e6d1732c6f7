import { useEffect } from 'react';
import { SignInRefusedError } from '../data/services/auth.service';
import { ErrorDialog } from './components/misc/error_dialog';
import { showDialog } from './overlays';
import type { GameDataState } from './use_game_data';

/** Shows the error dialog while the page's game data failed to load. */
export function useGameDataFailureDialog(state: GameDataState): void {
  const failure = state.status === 'failed' ? state.error : undefined;
  useEffect(() => {
    // A refused sign-in has already opened the sign-in page, which says why.
    if (failure === undefined || failure instanceof SignInRefusedError) return;
    const dialog = showDialog(<ErrorDialog />);
    return () => dialog.close();
  }, [failure]);
}
