import type { ReactNode } from 'react';
import { black } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { AppText } from '../app_text';
import { RoundedButton } from '../rounded_button';
import { BackButton, BlurredBar, BottomRoom, BurgerDrawer, MenuButton } from './mobile_bar_parts';
import { usePageDrawer } from './page_drawer';

type FrameProps = {
  stripWidth: number;
  body: ReactNode;
  after?: ReactNode;
};

/** The shared frame: the blurred bar with the menu button over the page, and the drawer. */
function BurgerFrame({ stripWidth, body, after }: FrameProps) {
  const view = useViewport();
  const [drawer, setDrawer] = usePageDrawer();
  return (
    <div data-frame="mobile" style={{ background: black, minHeight: '100vh', position: 'relative' }}>
      <BlurredBar width={stripWidth} height={styles.appBarHeight(view)}>
        <MenuButton onTap={() => setDrawer(true)} />
      </BlurredBar>
      <main>{body}</main>
      {after}
      <BurgerDrawer open={drawer} onClose={() => setDrawer(false)} />
    </div>
  );
}

/** Pages without a way back: the menu button and the drawer. */
export function ScaffoldBurger({ body }: { body: ReactNode }) {
  const view = useViewport();
  return <BurgerFrame stripWidth={styles.vw(view)} body={body} />;
}

type BackProps = {
  body: ReactNode;
  /** Width of the blurred strip; callers give the window's width. */
  width: number;
  /** Pushed by the back button; none: the back button pops. */
  route?: string;
  /** The body ends with a bar of its own that keeps a slot for the back button: no room is added. */
  ownBottomBar?: boolean;
};

/** Detail pages: the burger frame and a back button docked at the bottom start. */
export function ScaffoldBurgerAndBackOption({ body, width, route, ownBottomBar = false }: BackProps) {
  return (
    <BurgerFrame
      stripWidth={width}
      body={
        <>
          {body}
          {!ownBottomBar && <BottomRoom />}
        </>
      }
      after={<BackButton route={route} style={{ position: 'fixed', left: 16, bottom: 16 }} />}
    />
  );
}

type StepsProps = {
  body: ReactNode;
  nextRoute: string;
  /** The next button's text, already localised. */
  label: string;
  backRoute?: string;
  /** Runs before the next route is pushed. */
  onNext?: () => void;
};

/** A step of a sequence: the burger frame and a bottom bar with back and next. */
export function ScaffoldSteps({ body, nextRoute, label, backRoute, onNext }: StepsProps) {
  const view = useViewport();
  const gp = styles.globalPadding(view);
  const next = () => {
    onNext?.();
    void navKey.current.pushNamed(nextRoute);
  };
  return (
    <BurgerFrame
      stripWidth={styles.vw(view)}
      body={
        <>
          {body}
          <BottomRoom />
        </>
      }
      after={
        <div
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            padding: gp / 2,
            paddingInline: 16,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            zIndex: 1050,
          }}
        >
          <BackButton route={backRoute} />
          <RoundedButton
            onPressed={next}
            disabled={false}
            color="#FFFFFF"
            width={200}
            height={56}
            text={<AppText spec={texts.textBodyBold(label, { color: black, utf8: false })} />}
          />
        </div>
      }
    />
  );
}

/** Pages whose first element is the character app bar, which holds the menu: the black page alone, and
 * a floating button if any. */
export function ScaffoldSliverPage({
  body,
  floatingButton,
}: {
  body: ReactNode;
  floatingButton?: ReactNode;
}) {
  return (
    <div data-frame="mobile" style={{ background: black, minHeight: '100vh', position: 'relative' }}>
      <main>{body}</main>
      {floatingButton}
    </div>
  );
}
