import { ButtonBase } from '@mui/material';
import { yellow } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { useViewport } from '../../use_viewport';
import { AppText } from './app_text';

type Props = {
  label: string;
  value: boolean;
  /** Background of the row. */
  color: string;
  onChanged: (value: boolean) => void;
};

// A fast start that eases slowly into the end.
const curve = 'cubic-bezier(0.18, 1, 0.04, 1)';

/** A labelled checkbox that keeps no state: a tap asks for the negation, the caller passes it back. */
export function CustomCheckbox({ label, value, color, onChanged }: Props) {
  const padding = styles.globalPadding(useViewport());
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        width: '100%',
        bgcolor: color,
        borderRadius: '5px',
        px: `${padding}px`,
        py: `${padding / 1.5}px`,
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          padding: 2,
          border: `1.5px solid ${value ? yellow : '#FFFFFF'}`,
          transition: `border-color 500ms ${curve}`,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          data-fill=""
          // 16 asked, but the frame leaves 13 inside its border and padding: the fill takes what is left.
          style={{
            width: '100%',
            height: '100%',
            background: value ? yellow : 'transparent',
            transition: `background-color 500ms ${curve}`,
          }}
        />
      </span>
      <span style={{ width: padding, flex: 'none' }} />
      <AppText spec={texts.textBodyBold(label, { utf8: false })} />
    </ButtonBase>
  );
}
