/*
 * Fills the window with the page background and centres the loading indicator over it.
 */
import { styles } from '../../../constants/styles';
import { useViewport } from '../../use_viewport';
import { Loader } from './loader';
import { pageBackground } from './page_background';

/** The full-window loading page that every page shows while its data loads. */
export function PageLoader() {
  const view = useViewport();
  // The picture follows the same layout rule as the page frames, and a viewport change that
  // crosses it switches the picture on the next render.
  const background = pageBackground(styles.isMobile(view));
  return (
    <div
      data-page-loader={background.fallback}
      style={{
        width: styles.vw(view),
        height: styles.vh(view),
        backgroundImage: background.image,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Loader background="transparent" size={styles.vw(view) * 0.5} />
    </div>
  );
}
