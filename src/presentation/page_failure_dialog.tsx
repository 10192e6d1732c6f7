import { useEffect } from 'react';
import { SignInRefusedError } from '../data/services/auth.service';
import { ErrorDialog } from './components/misc/error_dialog';
import { useRouteEntryKey } from './navigator_view';
import { CloseScope, showDialog } from './overlays';
import { leavePage } from './page_way_back';
import { navKey } from './var/routes';

/**
 * While `failure` is set, the page shows the error dialog; its button is the way back (see `leavePage`).
 * A refused sign-in has already opened the sign-in page, which says why.
 */
export function usePageFailure(failure: unknown): void {
  const key = useRouteEntryKey();
  useEffect(() => {
    if (!failure || failure instanceof SignInRefusedError) return;
    const dialog = showDialog(
      (handle) => (
        <CloseScope
          close={() => {
            handle.close();
            leavePage(navKey.current, key);
          }}
        >
          <ErrorDialog />
        </CloseScope>
      ),
      { dismissible: false },
    );
    return () => dialog.close();
  }, [failure, key]);
}
