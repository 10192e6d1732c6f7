import { ButtonBase, CircularProgress } from '@mui/material';
import { assetUrl } from '../../../constants/asset_url';
import { blackLight } from '../../../constants/palette';
import { texts } from '../../../constants/texts';
import { AppText } from './app_text';
import { TintedIcon } from './tinted_icon';

type Props = {
  /** Asset path of the icon. */
  svg: string;
  label: string;
  onTap: () => void;
  /** The width the row gives each action. */
  width: number;
  /** While its action runs: a spinner instead of the icon, and presses do nothing. */
  busy?: boolean;
};

/** The diamond action button of the mobile action rows. */
export function QuickAction({ svg, label, onTap, width, busy = false }: Props) {
  const outer = width * 0.12;
  const inner = outer - 5;
  const square = (side: number) =>
    ({ position: 'absolute', width: side, height: side, transform: 'rotate(-45deg)' }) as const;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      sx={{
        height: width * 0.2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          position: 'relative',
          // The turned squares overflow this box, as a turn does not change the layout.
          width: outer,
          height: outer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...square(inner), background: blackLight }} />
        <span style={{ ...square(outer), border: '1px solid #FFFFFF', boxSizing: 'border-box' }} />
        {busy ? (
          <CircularProgress size={width * 0.06} sx={{ color: '#FFFFFF' }} aria-hidden />
        ) : (
          <TintedIcon src={assetUrl(svg)} size={width * 0.06} color="#FFFFFF" />
        )}
      </span>
      <AppText spec={texts.textBodyMedium(label, { utf8: false })} />
    </ButtonBase>
  );
}
