import { createContext, useContext, useState, type ReactNode } from 'react';

type DrawerState = readonly [open: boolean, setOpen: (open: boolean) => void];

const PageDrawerContext = createContext<DrawerState | undefined>(undefined);

/** Holds the page's drawer, so that it stays open when the page swaps its frame (waiting → loaded). */
export function PageDrawerScope({ children }: { children: ReactNode }) {
  const state = useState(false);
  return <PageDrawerContext.Provider value={state}>{children}</PageDrawerContext.Provider>;
}

/** The drawer of the page the calling frame belongs to; a frame outside any page keeps its own. */
export function usePageDrawer(): DrawerState {
  const own = useState(false);
  return useContext(PageDrawerContext) ?? own;
}
