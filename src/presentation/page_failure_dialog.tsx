import { useEffect } from 'react';
import { SignInRefusedError } from '../data/services/auth.service';
import { ErrorDialog } from './components/misc/error_dialog';
import { useRouteEntryKey } from './navigator_view';
import { CloseScope, showDialog } from './overlays';
import { leavePage } from './page_way_back';
import { navKey } from './var/routes';

/**
 * While `failure` is set, the page shows the error dialog; its button is the way back (see `leavePage`).
 * With `retry`, the dialog also offers to run it again in place. A refused sign-in has already opened the
 * sign-in page, which says why.
 */
export function usePageFailure(failure: unknown, retry?: () => void): void {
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
          <ErrorDialog
            onRetry={
              retry &&
              (() => {
                handle.close();
                retry();
              })
            }
          />
        </CloseScope>
      ),
      { dismissible: false },
    );
    return () => dialog.close();
  }, [failure, key, retry]);
}
