import { ButtonBase } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { styles } from '../../../../constants/styles';
import { useViewport } from '../../../use_viewport';
import { MobileNavItem } from './mobile_nav_item';
import { fadeMask, hiddenSides, scrollToShow, type HiddenSides } from './tab_strip_scroll';

export interface StripTab {
  key: string | number;
  /** Already localised. */
  label: string;
  selected: boolean;
  onTap: () => void;
}

type Props = {
  tabs: readonly StripTab[];
  /** Centred in the row rather than from its start. */
  centred?: boolean;
  /** Between the tabs; the global padding by default. */
  gap?: number;
};

const fade = 28;

const observable = () => typeof ResizeObserver !== 'undefined';

/**
 * A row of tabs 45 high that never makes the page wider: when the tabs do not fit it scrolls sideways,
 * fades the side that hides tabs, and keeps the selected tab (`aria-selected`) in sight.
 */
export function TabStripRow({
  children,
  centred = false,
  gap,
  inset,
  selectedKey,
}: {
  children: ReactNode;
  centred?: boolean;
  gap: number;
  /** Room at both ends inside the scrolling box. */
  inset: number;
  /** Whatever names the selected tab: a change scrolls it into sight. */
  selectedKey: unknown;
}) {
  const gp = styles.globalPadding(useViewport());
  const row = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState<HiddenSides>({ start: false, end: false });
  const measure = () => {
    const el = row.current;
    if (!el) return;
    const next = hiddenSides(el.scrollLeft, el.scrollWidth, el.clientWidth);
    setHidden((was) => (was.start === next.start && was.end === next.end ? was : next));
  };
  const showSelected = () => {
    const el = row.current;
    const tab = el?.querySelector('[aria-selected="true"]');
    if (!el || !tab) return;
    const by = scrollToShow(el.getBoundingClientRect(), tab.getBoundingClientRect(), fade);
    if (by !== 0) el.scrollLeft += by;
  };
  const mounted = useRef(false);
  // On mount the observer's first answer, after the browser's own layout, shows the selected tab: reading
  // the boxes here would lay out the whole page once more before its first frame.
  useLayoutEffect(() => {
    if (mounted.current || !observable()) {
      showSelected();
      measure();
    }
    mounted.current = true;
  }, [selectedKey]);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el || !observable()) return;
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) showSelected();
      first = false;
      measure();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const mask = fadeMask(hidden, fade);
  const overflow = [hidden.start && 'start', hidden.end && 'end'].filter(Boolean).join(' ');
  return (
    <div
      ref={row}
      role="tablist"
      data-tab-overflow={overflow}
      onScroll={measure}
      style={{
        height: 45,
        marginTop: gp,
        marginBottom: 2 * gp,
        paddingInline: inset,
        boxSizing: 'border-box',
        maxWidth: '100%',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        // Centring only while the tabs fit: a centred row that overflows cuts its first tab.
        justifyContent: centred && !overflow ? 'center' : undefined,
        gap,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {children}
      {/* Room after the last tab: the row's end padding does not scroll in every browser. */}
      <div aria-hidden style={{ flex: 'none', width: 1 }} />
    </div>
  );
}

/** The horizontally scrolling row of tab labels under a page's picture header. */
export function MobileTabStrip({ tabs, centred = false, gap }: Props) {
  const gp = styles.globalPadding(useViewport());
  return (
    <TabStripRow
      centred={centred}
      gap={gap ?? gp}
      inset={gp}
      selectedKey={tabs.find((tab) => tab.selected)?.key}
    >
      {tabs.map((tab) => (
        <ButtonBase
          key={tab.key}
          role="tab"
          aria-selected={tab.selected}
          data-tab-key={tab.key}
          onClick={tab.onTap}
          style={{ borderRadius: 99, flex: 'none' }}
        >
          <MobileNavItem selected={tab.selected} value={tab.label} />
        </ButtonBase>
      ))}
    </TabStripRow>
  );
}
