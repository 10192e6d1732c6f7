import { useRef, type CSSProperties, type ReactNode } from 'react';

type Props = {
  label: string;
  onTap: () => void;
  /** A hold (a long touch, or the context menu of a mouse or keyboard); none: a hold is a tap. */
  onHold?: () => void;
  style?: CSSProperties;
  children: ReactNode;
  data?: Record<string, string>;
};

const holdMs = 500;

/** A picture button with a tap and a hold. A hold that fired swallows the click that follows it. */
export function Pressable({ label, onTap, onHold, style, children, data = {} }: Props) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const hold = () => {
    stop();
    if (held.current || !onHold) return;
    held.current = true;
    onHold();
  };
  return (
    <button
      type="button"
      aria-label={label}
      {...Object.fromEntries(Object.entries(data).map(([k, v]) => [`data-${k}`, v]))}
      onPointerDown={(event) => {
        held.current = false;
        if (onHold && event.pointerType === 'touch') timer.current = setTimeout(hold, holdMs);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => {
        if (!onHold) return;
        event.preventDefault();
        hold();
      }}
      onClick={() => {
        if (held.current) {
          held.current = false;
          return;
        }
        onTap();
      }}
      style={{
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        display: 'block',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
