import type { ReactNode } from 'react';
import { blackLight, greyLight } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { useText } from '../../../localizations_context';
import { useViewport } from '../../../use_viewport';
import { AppText } from '../app_text';
import { DialogCloseButton } from './character_dialog';
import { desktopTexts } from './desktop_texts';

/** The wide layout's settings dialog around the settings view. */
export function SettingsDialog({ children }: { children?: ReactNode }) {
  const view = useViewport();
  const text = useText();
  const title = text(desktopTexts.settings);
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: styles.vw(view) * 0.4,
        background: blackLight,
        borderRadius: 20,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppText spec={texts.textH1(title, { utf8: false })} />
        <DialogCloseButton />
      </div>
      <hr style={{ border: 0, borderTop: `2px solid ${greyLight}` }} />
      {children}
    </div>
  );
}
