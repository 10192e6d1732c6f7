import type { ReactNode } from 'react';
import type { Navigator, OverlayHandle } from '../../platform/navigator';

/** A page route: makes a new screen each time it is asked. */
export interface PageRoute {
  name: string;
  build: () => ReactNode;
}

/** An overlay's view: its content, given the handle that closes exactly it. */
export type OverlayView = (handle: OverlayHandle<unknown>) => ReactNode;

export type AppNavigator = Navigator<PageRoute, OverlayView>;
