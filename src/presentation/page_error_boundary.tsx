import { Component, type ErrorInfo, type ReactNode } from 'react';
import { barrierColor } from '../constants/palette';
import { ErrorDialog } from './components/misc/error_dialog';
import { CloseScope } from './overlays';
import { reportPageFailure, wayBack } from './page_failure';
import { navKey } from './var/routes';

type Props = {
  /** The route name of the page, for the log. */
  route: string;
  /** The page is on top (uncovered); a failed page is drawn again when it is uncovered. */
  shown: boolean;
  children: ReactNode;
};

type State = { failed: boolean };

/** The error dialog in place of a page that could not be drawn; its button is the way back. */
function PageFailure() {
  return (
    <div
      data-page-failure=""
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        background: barrierColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CloseScope close={() => void wayBack(navKey.current)}>
        <ErrorDialog />
      </CloseScope>
    </div>
  );
}

/**
 * Keeps a page's render failure inside the page: the failure is logged and the error dialog takes the
 * page's place, while the other pages, the overlays and the navigator keep working. A covered page that
 * failed (its notifiers emptied by a reset under it) gets another try when it is uncovered.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportPageFailure(this.props.route, error, info.componentStack);
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && this.props.shown && !previous.shown) this.setState({ failed: false });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.shown ? <PageFailure /> : null;
  }
}
