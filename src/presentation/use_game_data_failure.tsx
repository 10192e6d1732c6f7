import { useEffect } from 'react';
import { SignInRefusedError } from '../data/services/auth.service';
import { ErrorDialog } from './components/misc/error_dialog';
import { showDialog } from './overlays';
import type { GameDataState } from './use_game_data';

/** Shows the error dialog while the page's game data failed to load; with `retry`, the dialog offers to
 * load again. */
export function useGameDataFailureDialog(state: GameDataState & { retry?: () => void }): void {
  const failure = state.status === 'failed' ? state.error : undefined;
  const retry = state.retry;
  useEffect(() => {
    // A refused sign-in has already opened the sign-in page, which says why.
    if (failure === undefined || failure instanceof SignInRefusedError) return;
    const dialog = showDialog((handle) => (
      <ErrorDialog
        onRetry={
          retry &&
          (() => {
            handle.close();
            retry();
          })
        }
      />
    ));
    return () => dialog.close();
  }, [failure, retry]);
}
