import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

type Props = {
  label: string;
  disabled: boolean;
  onTap: () => void;
  children: ReactNode;
};

/** The tap area around a destination row; inert while the sheet's request runs. */
export function DestinationButton({ label, disabled, onTap, children }: Props) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '10px' }}
      style={{ opacity: disabled ? 0.6 : 1 }}
    >
      {children}
    </ButtonBase>
  );
}
