/*
 * Shows the credits and the list of donors, fetching the donors when the page mounts. The hook
 * turns the fetch into one of three states, and the page draws from that state: a loader alone
 * while waiting, then the heading, close button and credits, with the donor grid added only on
 * success. A failure also raises an error snack bar. The fetch promise lives in a holder that
 * outlasts effect replays, while each effect run has its own flag saying whether it may still
 * report.
 */
import ClearIcon from '@mui/icons-material/Clear';
import LocalCafeIcon from '@mui/icons-material/LocalCafe';
import PersonIcon from '@mui/icons-material/Person';
import { Box, Divider, IconButton } from '@mui/material';
import { Fragment, useEffect, useState } from 'react';
import { black, greyLight, transparent, white } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { Donator } from '../../../data/models/Donator.model';
import { DisplayService } from '../../../data/services/display/display.service';
import { AppText } from '../../components/misc/app_text';
import { Loader } from '../../components/misc/loader';
import { useText } from '../../localizations_context';
import { showSnackBar, useCloseRoute } from '../../overlays';
import { useViewport } from '../../use_viewport';
import { credits, legendsTexts } from './legends_texts';

/**
 * The list exists only on the 'done' variant, so the compiler demands a check of kind before
 * donors are read.
 */
type Donors = { kind: 'loading' } | { kind: 'done'; donors: Donator[] } | { kind: 'failed' };

/**
 * Upper bound in pixels from which the number of grid columns is worked out.
 */
const tileMaxWidth = 200;

/** The donor fetch of one opening of the page: started once, whatever the re-renders and effect replays. */
function useDonors(): Donors {
  // A mutable object kept in state: filling in its future causes no render, and the same object is
  // there when strict mode replays the effect.
  const [holder] = useState<{ future?: Promise<Donator[]> }>(() => ({}));
  const [donors, setDonors] = useState<Donors>({ kind: 'loading' });
  useEffect(() => {
    // Only the first run starts the fetch; a replay finds the promise and subscribes to it again.
    holder.future ??= DisplayService.fetchDonators();
    // Belongs to this run alone. After a replay both runs are subscribed to the same promise, but
    // the first has been switched off, so the state is set once and a failure shows one snack bar.
    let live = true;
    holder.future.then(
      (list) => live && setDonors({ kind: 'done', donors: list }),
      (error: unknown) => {
        // A page closed before the failure arrives stays silent: no state change and no snack bar.
        if (!live) return;
        setDonors({ kind: 'failed' });
        showSnackBar(error instanceof Error ? error.message : String(error), 'error');
      },
    );
    return () => {
      live = false;
    };
  }, [holder]);
  return donors;
}

/** The hall of fame: the credits and the donors; the page of "/legends" and the wide dialog's content. */
export function LegendsPage() {
  const view = useViewport();
  const text = useText();
  const close = useCloseRoute();
  const donors = useDonors();
  const padding = styles.globalPadding(view);
  // Stands after all the hooks, because React needs the same hooks in the same order at every
  // render. The credits wait behind the loader too, although they need no fetch.
  if (donors.kind === 'loading')
    return (
      <Box data-screen="LegendsPage" data-state="loading">
        <Loader background={transparent} size={100} />
      </Box>
    );
  // Room for the grid in pixels: the full window width on a narrow window, 40 percent of it on a
  // wide one, less the padding on both sides.
  const width = (styles.isMobile(view) ? styles.vw(view) : styles.vw(view) * 0.4) - 2 * padding;
  // Rounding up keeps a tile from exceeding the maximum: a width of 358 gives 1.79, so 2 columns
  // of at most 179. The floor of 1 covers a width of zero or less, since a CSS grid cannot repeat
  // zero columns.
  const columns = Math.max(1, Math.ceil(width / tileMaxWidth));
  // Both 'done' and 'failed' arrive here; after a failure the donors heading stays with no grid
  // under it.
  return (
    <Box
      data-screen="LegendsPage"
      data-state={donors.kind}
      sx={{ bgcolor: black, p: `${padding}px`, maxHeight: '100%', overflowY: 'auto' }}
    >
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: `${padding}px` }}
      >
        <AppText spec={texts.textH1(text(legendsTexts.hallOfFame), { utf8: false })} />
        <IconButton
          aria-label="close"
          onClick={close}
          sx={{ width: 40, height: 40, bgcolor: white, color: black, '&:hover': { bgcolor: white } }}
        >
          <ClearIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      <Box data-part="credits">
        {credits.map((person, index) => (
          <Fragment key={person.name}>
            {index > 0 && <Divider sx={{ borderColor: greyLight }} />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}>
              <PersonIcon sx={{ color: white }} />
              <Box>
                <AppText spec={texts.textBodyBold(person.name, { utf8: false })} />
                <AppText spec={texts.textCaption(text(person.role), { utf8: false })} />
              </Box>
            </Box>
          </Fragment>
        ))}
      </Box>
      <AppText
        spec={texts.textH3(text(legendsTexts.donors), { utf8: false })}
        style={{ marginTop: 2 * padding, marginBottom: padding }}
      />
      {donors.kind === 'done' && (
        <Box
          data-part="donors"
          sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 1 }}
        >
          {donors.donors.map((donor, index) => (
            <Box
              key={index}
              data-donor
              sx={{
                aspectRatio: '1.7',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <AppText spec={texts.textBodyBold(donor.name, { center: true, utf8: false })} />
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <LocalCafeIcon sx={{ color: white, fontSize: 18 }} />
                <AppText spec={texts.textBodyMedium(` x${donor.coffees}`, { utf8: false })} />
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
