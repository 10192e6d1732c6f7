import RefreshSharpIcon from '@mui/icons-material/RefreshSharp';
import { ButtonBase } from '@mui/material';
import { useEffect, useRef } from 'react';
import { ProfileService } from '../../../data/services/platform_api/profile.service';
import { useText } from '../../localizations_context';
import { useProviders } from '../../providers_context';
import { showSnackBar } from '../../overlays';
import { miscTexts } from './misc_texts';

type Props = {
  /** What a tap starts, without waiting for it: by default an unforced profile fetch. */
  onRefresh?: () => Promise<unknown>;
};

const turnMs = 500;

/** The refresh control: two full turns in 500 ms per tap; a failed fetch shows the red snack bar. A tap
 * within 30 s of the last profile makes no request: a note says the profile is up to date, or the red
 * snack bar that the last fetch failed. */
export function RefreshButton({ onRefresh }: Props) {
  const providers = useProviders();
  const text = useText();
  const icon = useRef<HTMLSpanElement>(null);
  const turn = useRef<Animation | undefined>(undefined);
  useEffect(() => () => turn.current?.cancel(), []);

  const tap = () => {
    const profiles = ProfileService.instance;
    if (!onRefresh && profiles.isThrottled()) {
      // Nothing is asked of the platform: say what the last fetch brought, without a turn.
      turn.current?.cancel();
      if (profiles.lastFailed) showSnackBar(text(miscTexts.errorMessage), 'error');
      else showSnackBar(text(miscTexts.profileUpToDate), 'success');
      return;
    }
    const refresh = onRefresh ?? (() => profiles.fetchProfileData(providers));
    (async () => refresh())().catch(() => showSnackBar(text(miscTexts.errorMessage), 'error'));
    // A tap during a turn lets that turn run to its end.
    if (turn.current?.playState === 'running' || !icon.current?.animate) return;
    turn.current = icon.current.animate(
      [{ transform: 'rotate(0rad)' }, { transform: `rotate(${4 * Math.PI}rad)` }],
      {
        duration: turnMs,
      },
    );
  };

  return (
    // The icon's own box, 56 wide: no padding, and no hover or focus disc left behind after a tap.
    <ButtonBase
      aria-label="refresh"
      onClick={tap}
      disableRipple
      sx={{ width: 56, height: 35, flex: 'none', color: '#FFFFFF' }}
    >
      <span ref={icon} data-refresh-icon="" style={{ display: 'inline-flex' }}>
        <RefreshSharpIcon sx={{ fontSize: 35, display: 'block' }} />
      </span>
    </ButtonBase>
  );
}
