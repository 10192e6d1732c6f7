import type { ReactNode } from 'react';
import { styles } from '../../../constants/styles';
import { PageWaiting } from '../../components/misc/page_waiting';
import { useGameData } from '../../use_game_data';
import { usePageFailure } from '../../page_failure_dialog';
import { useViewport } from '../../use_viewport';
import { BuilderDesktopPage } from './desktop/builder_desktop_view';
import { useEngineWarmUp } from './use_engine_warm_up';

type Props = {
  screen: string;
  /** The step's mobile page, drawn once the game data is loaded. */
  mobile: () => ReactNode;
};

/** A step of the builder: the loader until the game data is in, then the step on a narrow window and
 * the one-page builder on a wide one. */
export function BuilderStepPage({ screen, mobile }: Props) {
  useEngineWarmUp();
  const view = useViewport();
  const state = useGameData();
  usePageFailure(state.status === 'failed' ? state.error : undefined, state.retry);
  if (state.status !== 'ready') return <PageWaiting currentRoute="/exotic" back />;
  if (!styles.isMobile(view)) return <BuilderDesktopPage />;
  return <div data-screen={screen}>{mobile()}</div>;
}
