import { Dialog, SwipeableDrawer } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { errorRed, successGreen } from '../constants/palette';
import type { OverlayHandle } from '../platform/navigator';
import type { SnackBarHandle } from '../platform/scaffold_host';
import { rememberFocus } from './focus_return';
import { useNotifier } from './use_notifier';
import { scaffoldKey } from './var/keys';
import { navKey } from './var/routes';

/** An overlay's content, or a function of the handle that closes it. */
export type OverlayContent = ReactNode | ((handle: OverlayHandle<unknown>) => ReactNode);

export interface OverlayOptions {
  /** A barrier tap, Escape, a downward swipe or Back closes it (default true). */
  dismissible?: boolean;
  /** The colour of the barrier behind it; none: the toolkit's default. */
  barrierColor?: string;
  /** Sheets only: false keeps a dismissible sheet open on a barrier tap, Escape or a swipe, while Back
   * still closes it (default true). */
  closedByBarrier?: boolean;
  /** Sheets only: with `closedByBarrier` false, Escape still closes it (default false). */
  closedByEscape?: boolean;
}

export type SnackBarKind = 'success' | 'error';

const CloseContext = createContext<(() => void) | undefined>(undefined);

/** Gives the views inside it the way to close what holds them (a drawer, a sheet, a dialog). */
export function CloseScope({ close, children }: { close: () => void; children: ReactNode }) {
  return <CloseContext.Provider value={close}>{children}</CloseContext.Provider>;
}

/** Closes what holds the calling view: its overlay or drawer, else the top route. */
export function useCloseRoute(): () => void {
  const close = useContext(CloseContext);
  return useCallback(() => (close ? close() : void navKey.current.pop()), [close]);
}

/** True while a page lies above the overlay: a page pushed from a dialog covers it until popped. */
function useCovered(key: string): boolean {
  const navigator = useNotifier(navKey.current);
  const entries = navigator.entries;
  const index = entries.findIndex((entry) => entry.key === key);
  return entries.slice(index + 1).some((entry) => entry.kind === 'page');
}

function content(view: OverlayContent, handle: OverlayHandle<unknown>): ReactNode {
  return typeof view === 'function' ? view(handle) : view;
}

interface FrameProps {
  handle: OverlayHandle<unknown>;
  dismissible: boolean;
  /** Escape closes it even when `dismissible` is false. */
  byEscape?: boolean;
  barrierColor?: string;
  /** Run once the frame has gone: gives focus back to what opened it. */
  restoreFocus: () => void;
  children: ReactNode;
}

/** Runs `restore` after the frame has unmounted and the toolkit has put focus back itself. */
function useFocusReturn(restore: () => void) {
  useEffect(() => () => void setTimeout(restore), [restore]);
}

const bare = { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none' } as const;

/**
 * The toolkit's dialog frame names itself after an element that does not exist. When the content is a
 * dialog panel of its own (role and label), that panel is the dialog and the frame a plain box;
 * otherwise the frame stays the dialog, without the dangling reference.
 */
function useFrameRole() {
  const paper = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const frame = paper.current;
    if (!frame) return;
    frame.removeAttribute('aria-labelledby');
    const panel = frame.querySelector('[role="dialog"], [role="alertdialog"]');
    if (!panel) return;
    frame.removeAttribute('role');
    frame.removeAttribute('aria-modal');
    panel.setAttribute('aria-modal', 'true');
  });
  return paper;
}

function DialogFrame({ handle, dismissible, barrierColor, restoreFocus, children }: FrameProps) {
  const covered = useCovered(handle.key);
  useFocusReturn(restoreFocus);
  const paper = useFrameRole();
  return (
    <CloseScope close={() => handle.close()}>
      <Dialog
        open={!covered}
        keepMounted
        data-overlay="dialog"
        onClose={() => dismissible && handle.close()}
        slotProps={{
          // The paper lets clicks through to the barrier where its content leaves room (the wide
          // dialogs span the window around their panel); the content itself takes them.
          paper: {
            ref: paper,
            sx: {
              ...bare,
              m: 0,
              maxWidth: 'none',
              maxHeight: 'calc(100% - 16px)',
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            },
          },
          backdrop: { sx: barrierColor ? { bgcolor: barrierColor } : {} },
        }}
      >
        {children}
      </Dialog>
    </CloseScope>
  );
}

const isEscape = (event: unknown) => (event as { key?: string } | undefined)?.key === 'Escape';

function SheetFrame({
  handle,
  dismissible,
  byEscape = false,
  barrierColor,
  restoreFocus,
  children,
}: FrameProps) {
  const covered = useCovered(handle.key);
  useFocusReturn(restoreFocus);
  return (
    <CloseScope close={() => handle.close()}>
      <SwipeableDrawer
        anchor="bottom"
        open={!covered}
        keepMounted
        data-overlay="sheet"
        disableSwipeToOpen
        onOpen={() => undefined}
        onClose={(event) => (dismissible || (byEscape && isEscape(event))) && handle.close()}
        slotProps={{
          paper: { sx: { ...bare, maxHeight: '90vh' } },
          backdrop: { sx: barrierColor ? { bgcolor: barrierColor } : {} },
        }}
      >
        {children}
      </SwipeableDrawer>
    </CloseScope>
  );
}

/** Opens a centred dialog above everything; the handle closes exactly it. */
export function showDialog<T = unknown>(
  view: OverlayContent,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  const dismissible = options.dismissible ?? true;
  const restoreFocus = rememberFocus();
  return scaffoldKey.current.openDialog<T>(
    (handle) => (
      <DialogFrame
        handle={handle}
        dismissible={dismissible}
        barrierColor={options.barrierColor}
        restoreFocus={restoreFocus}
      >
        {content(view, handle)}
      </DialogFrame>
    ),
    { dismissible },
  );
}

/** Opens a modal bottom sheet (transparent: the content draws its own panel); the handle closes it. */
export function showBottomSheet<T = unknown>(
  view: OverlayContent,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  const dismissible = options.dismissible ?? true;
  const byBarrier = dismissible && (options.closedByBarrier ?? true);
  const byEscape = dismissible && (options.closedByEscape ?? false);
  const restoreFocus = rememberFocus();
  return scaffoldKey.current.openSheet<T>(
    (handle) => (
      <SheetFrame
        handle={handle}
        dismissible={byBarrier}
        byEscape={byEscape}
        barrierColor={options.barrierColor}
        restoreFocus={restoreFocus}
      >
        {content(view, handle)}
      </SheetFrame>
    ),
    { dismissible },
  );
}

/** Confirms an outcome app-wide for 4 s: green on success, the error red on refusal or failure. */
export function showSnackBar(message: string, kind: SnackBarKind): SnackBarHandle {
  return scaffoldKey.current.showSnackBar(message, kind === 'error' ? errorRed : successGreen);
}
