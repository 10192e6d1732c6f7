import { assetUrl } from '../../../constants/asset_url';
import { styles } from '../../../constants/styles';
import { useViewport } from '../../use_viewport';
import { Loader } from './loader';

/** The full-window loading page that every page shows while its data loads. */
export function PageLoader() {
  const view = useViewport();
  const background = styles.isMobile(view)
    ? 'assets/img/base_background.png'
    : 'assets/img/backgroundDesktop.jfif';
  return (
    <div
      data-page-loader={background}
      style={{
        width: styles.vw(view),
        height: styles.vh(view),
        backgroundImage: `url("${assetUrl(background)}")`,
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
