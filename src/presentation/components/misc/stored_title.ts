import type { CSSProperties } from 'react';

/** The box of a title that shows stored text (a build's name): at most `lines` lines, never wider than
 * its place, and nothing drawn outside, however many marks one character stacks. For `AppText`'s style. */
export function storedTitleStyle(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    maxHeight: `${lines * 1.2}em`,
    maxWidth: '100%',
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  };
}
