import type { CSSProperties } from 'react';
import type { TextSpec } from '../../../constants/texts';

type Props = {
  spec: TextSpec;
  /** Extra layout for the caller (margins, width); the text style itself comes from `spec`. */
  style?: CSSProperties;
};

/** Draws a text style of `texts`: the app's font, colour, size, weight, line limit and ellipsis. */
export function AppText({ spec, style }: Props) {
  const clamp: CSSProperties =
    spec.maxLines === undefined
      ? { overflowWrap: 'anywhere' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: spec.maxLines,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        };
  return (
    <span
      data-text-size={spec.size}
      style={{
        display: 'block',
        margin: 0,
        fontFamily: 'inherit',
        color: spec.color,
        fontSize: spec.size,
        fontWeight: spec.weight,
        lineHeight: 1.2,
        // A style without an alignment takes its box's, so that a caller can centre it.
        textAlign: spec.align,
        ...clamp,
        ...style,
      }}
    >
      {spec.text}
    </span>
  );
}
