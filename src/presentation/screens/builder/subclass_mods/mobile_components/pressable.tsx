import type { CSSProperties, ReactNode } from 'react';
import { pressStyle, usePress } from '../../../../long_press';

type Props = {
  label: string;
  onTap: () => void;
  /** A hold (a long press of finger, mouse or pen, a right-click, the context-menu key); none: a long
   * press is a tap. */
  onHold?: () => void;
  style?: CSSProperties;
  children: ReactNode;
  data?: Record<string, string>;
};

/** A picture button with a tap and a hold. */
export function Pressable({ label, onTap, onHold, style, children, data = {} }: Props) {
  const press = usePress({ onTap, onHold });
  return (
    <button
      type="button"
      aria-label={label}
      {...Object.fromEntries(Object.entries(data).map(([k, v]) => [`data-${k}`, v]))}
      {...press}
      style={{
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        display: 'block',
        ...pressStyle,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
