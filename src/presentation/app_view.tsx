/*
 * Draws the navigator's content in a full-height box and, while the scaffold has a current snack
 * bar, shows that bar at the bottom centre. The bar is keyed by its id, so a new message mounts
 * afresh instead of altering the one on screen. Dragging it down far enough asks the scaffold to
 * hide it; this component does not change the current bar itself.
 */
import { Box, Slide, Snackbar, SnackbarContent } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { black, blackLight, white } from '../constants/palette';
import { texts } from '../constants/texts';
import { ManifestService } from '../data/services/manifest/manifest.service';
import type { ScaffoldHost } from '../platform/scaffold_host';
import { AppText } from './components/misc/app_text';
import { useNotifier } from './use_notifier';
import { useLocalizations } from './localizations_context';
import type { OverlayView } from './var/app_navigator';

interface Props {
  scaffold: ScaffoldHost<OverlayView>;
  children: ReactNode;
}

/** Snack bars come up from the bottom edge and leave downward. */
function SlideUp(props: TransitionProps & { children: ReactElement }) {
  // The direction follows the spread, so it wins over one passed in the props.
  return <Slide {...props} direction="up" />;
}

/** The frame around the navigator: the app-level scaffold with its snack bars. */
export function AppView({ scaffold, children }: Props) {
  const localizations = useLocalizations();
  // Assigned while rendering rather than in an effect, so the language is set before the children
  // render.
  ManifestService.currentLanguageCode = localizations.localeName;
  useEffect(() => {
    // Nothing happens on a page without this meta tag.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', blackLight);
  }, []);
  useNotifier(scaffold);
  const snack = scaffold.current;
  // The height at which the press began, or undefined when no drag is under way. A ref, because
  // following the pointer needs no re-render.
  const dragFrom = useRef<number | undefined>(undefined);

  return (
    <Box sx={{ bgcolor: black, minHeight: '100vh', color: white }}>
      {children}
      {snack && (
        <Snackbar
          open
          key={snack.id}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          slots={{ transition: SlideUp }}
        >
          <SnackbarContent
            // A downward swipe dismisses it.
            onPointerDown={(event) => {
              dragFrom.current = event.clientY;
              // Capturing keeps the move events coming after the pointer leaves the bar. The
              // optional call covers environments that lack the method.
              event.currentTarget.setPointerCapture?.(event.pointerId);
            }}
            onPointerUp={() => (dragFrom.current = undefined)}
            onPointerMove={(event) => {
              // A press at 700 still holds at 724, since 24 is not more than 24, and dismisses at
              // 725. Upward moves give a negative distance.
              if (dragFrom.current !== undefined && event.clientY - dragFrom.current > 24) {
                // Ends the drag first, so further moves of the same press do not hide the snack
                // bar that comes next.
                dragFrom.current = undefined;
                scaffold.hideCurrentSnackBar();
              }
            }}
            role="status"
            data-snack-color={snack.color}
            sx={{ bgcolor: snack.color, color: white, width: '100%' }}
            message={<AppText spec={texts.textBodyMedium(snack.message, { utf8: false })} />}
          />
        </Snackbar>
      )}
    </Box>
  );
}
