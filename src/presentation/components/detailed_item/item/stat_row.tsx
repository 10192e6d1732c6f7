import type { ReactNode } from 'react';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../misc/app_text';

type Props = {
  name: string;
  shown: number;
  width: number;
  /** What fills the last half of the row: the bars, or nothing. */
  children?: ReactNode;
};

/** A stat row `width` wide, packed to the end: the name, the number, then half the width for bars. */
export function StatRow({ name, shown, width, children }: Props) {
  return (
    <div
      data-stat-row={name}
      data-stat-value={shown}
      style={{
        width,
        paddingBlock: 8,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: Math.max(0, 0.4 * width - 25), minWidth: 0 }}>
        <AppText spec={texts.textCaption(name)} />
      </div>
      <div style={{ width: 25, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <AppText spec={texts.textCaptionBold(String(shown))} />
      </div>
      <div style={{ width: 0.5 * width, flex: 'none', position: 'relative', height: 20 }}>{children}</div>
    </div>
  );
}
