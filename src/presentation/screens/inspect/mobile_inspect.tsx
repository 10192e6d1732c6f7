/*
 * Waits for the game data, then shows the item held in the shared inspect state inside the page
 * scaffold. Failures go through one hook, which gets either the loading error or the "nothing
 * inspected" error.
 */
import { styles } from '../../../constants/styles';
import { PageWaiting } from '../../components/misc/page_waiting';
import { ScaffoldBurgerAndBackOption } from '../../components/misc/mobile_components/mobile_scaffolds';
import { usePageFailure } from '../../page_failure_dialog';
import { useProvider } from '../../providers_context';
import { useGameData } from '../../use_game_data';
import { useViewport } from '../../use_viewport';
import { InspectItem } from './inspect_item';
import { scoreBarShown } from './score_bar';

/**
 * Created once, so each render passes the same error object to the hook and not a new one.
 */
const nothingInspected = new Error('Nothing is inspected');

/** The page of "/inspect-mobile-weapon": whatever item the inspected-item state holds. With none (a
 * page opened again after a reload), the error dialog leads back. */
export function MobileInspect() {
  const view = useViewport();
  const game = useGameData();
  const inspect = useProvider('inspect');
  // Checked only when the data is ready, so a page still loading is not reported as empty.
  const missing = game.status === 'ready' && !inspect.itemDef;
  // Runs before the early return below, as a hook must. Only a loading failure brings a retry,
  // since loading again would not supply an item.
  usePageFailure(
    game.status === 'failed' ? game.error : missing ? nothingInspected : undefined,
    game.status === 'failed' ? game.retry : undefined,
  );
  if (game.status !== 'ready') return <PageWaiting currentRoute="/profile" back wide={false} />;
  const vw = styles.vw(view);
  return (
    <div data-screen="MobileInspect">
      <ScaffoldBurgerAndBackOption
        width={vw}
        body={inspect.itemDef ? <InspectItem width={vw} /> : null}
        ownBottomBar={scoreBarShown(inspect)}
      />
    </div>
  );
}
