/*
 * Sets the loading animation beside a title and a subtitle in a rounded panel whose height, gap
 * and side padding come from the viewport. Its status role makes it a live region for screen
 * readers, named by the title.
 */
import { blackLight } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { useViewport } from '../../use_viewport';
import { AppText } from './app_text';
import { Loader } from './loader';

type Props = {
  title: string;
  subtitle: string;
};

/** The panel shown while a long action runs; it has no close control: its caller closes it. */
export function LoadingModal({ title, subtitle }: Props) {
  const view = useViewport();
  // Twice the side of the animation: where styles.vh gives 800, the panel is 160 high and the
  // animation 80.
  const height = styles.vh(view) * 0.2;
  return (
    <div
      role="status"
      aria-label={title}
      style={{
        height,
        background: blackLight,
        borderRadius: 15,
        display: 'flex',
        alignItems: 'center',
        gap: styles.globalPadding(view),
        paddingInline: styles.globalPadding(view),
      }}
    >
      <Loader background="transparent" size={styles.vh(view) * 0.1} />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
        <AppText spec={texts.textH2(title, { utf8: false })} />
        <AppText spec={texts.textH3(subtitle, { utf8: false })} />
      </div>
    </div>
  );
}
