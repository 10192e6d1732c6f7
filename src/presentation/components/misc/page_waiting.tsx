import { styles } from '../../../constants/styles';
import { useViewport } from '../../use_viewport';
import { ScaffoldDesktop } from './desktop_components/scaffold_desktop';
import { ScaffoldBurger, ScaffoldBurgerAndBackOption } from './mobile_components/mobile_scaffolds';
import { PageLoader } from './page_loader';

type Props = {
  /** The page's entry of the wide top bar. */
  currentRoute: string;
  /** The phone frame has the back button of the page's own frame. */
  back?: boolean;
  /** The wide form; by default the layout rule's. */
  wide?: boolean;
};

/** A page waiting for its data: the loading page inside the page's frame, whose menu, top bar and back
 * button stay in reach meanwhile. */
export function PageWaiting({ currentRoute, back = false, wide }: Props) {
  const view = useViewport();
  const body = <PageLoader />;
  const frame =
    (wide ?? !styles.isMobile(view)) ? (
      <ScaffoldDesktop body={body} currentRoute={currentRoute} />
    ) : back ? (
      <ScaffoldBurgerAndBackOption body={body} width={styles.vw(view)} ownBottomBar />
    ) : (
      <ScaffoldBurger body={body} />
    );
  return <div data-page-waiting="">{frame}</div>;
}
