import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { black } from '../../../constants/palette';
import { useAimedClick } from '../../long_press';

type Props = {
  onPressed: () => void;
  disabled: boolean;
  /** The label, as a rule a text style in `black`. */
  text: ReactNode;
  color: string;
  width: number;
  height: number;
};

/** An elevated pill button of fixed size; it acts only on a press that began on it. */
export function RoundedButton({ onPressed, disabled, text, color, width, height }: Props) {
  const press = useAimedClick(() => !disabled && onPressed());
  return (
    <Button
      variant="contained"
      disabled={disabled}
      {...press}
      sx={{
        width,
        height,
        minWidth: 0,
        borderRadius: '50px',
        bgcolor: color,
        color: black,
        textTransform: 'none',
        boxShadow: 2,
        '&:hover': { bgcolor: color, filter: 'brightness(0.92)' },
        '&.Mui-disabled': { bgcolor: color, opacity: 0.38, color: black },
      }}
    >
      {text}
    </Button>
  );
}
