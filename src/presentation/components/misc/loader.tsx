import { lazy, Suspense, type ComponentType } from 'react';
import { assetUrl } from '../../../constants/asset_url';

type Props = {
  background: string;
  size: number;
};

const animation = assetUrl('assets/animations/loader.json');

type PlayerProps = { size: number };

/** The player draws on a 2D canvas as it starts. */
function canDraw(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

// The player is loaded on first use, apart from the app's first bundle; where it cannot start (no
// canvas), the box stays empty.
const Empty = (_: PlayerProps) => null;
const Player = lazy<ComponentType<PlayerProps>>(() =>
  (canDraw() ? import('./loader_player') : Promise.reject(new Error('no canvas'))).then(
    ({ LoaderPlayer }) => ({
      default: ({ size }: PlayerProps) => <LoaderPlayer src={animation} size={size} />,
    }),
    () => ({ default: Empty }),
  ),
);

/** The app's loading animation, `size` square, centred on `background`, on a layer of its own. */
export function Loader({ background, size }: Props) {
  return (
    <div
      data-loader=""
      style={{ background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: size, height: size, willChange: 'transform', contain: 'strict' }}>
        <Suspense fallback={null}>
          <Player size={size} />
        </Suspense>
      </div>
    </div>
  );
}
