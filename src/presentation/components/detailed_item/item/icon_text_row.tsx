import type { ReactNode } from 'react';
import { greyLight } from '../../../../constants/palette';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../misc/app_text';

type Props = {
  icon: ReactNode;
  gap: number;
  title: string;
  /** The smaller grey line under the title; none: the title alone. */
  caption?: string;
};

/** An icon, a gap, and filling the rest a title above a grey caption. */
export function IconTextRow({ icon, gap, title, caption }: Props) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap, minWidth: 0 }}>
      {icon}
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppText spec={texts.textBodyRegular(title)} />
        {caption !== undefined && <AppText spec={texts.textCaption(caption, { color: greyLight })} />}
      </div>
    </div>
  );
}
