import { ButtonBase } from '@mui/material';
import { styles } from '../../../../constants/styles';
import { useViewport } from '../../../use_viewport';
import { MobileNavItem } from './mobile_nav_item';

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

/** The horizontally scrolling row of tab labels under a page's picture header. */
export function MobileTabStrip({ tabs, centred = false, gap }: Props) {
  const gp = styles.globalPadding(useViewport());
  return (
    <div
      role="tablist"
      style={{
        height: 45,
        marginTop: gp,
        marginBottom: 2 * gp,
        paddingInline: gp,
        display: 'flex',
        justifyContent: centred ? 'center' : undefined,
        gap: gap ?? gp,
        overflowX: 'auto',
      }}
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
    </div>
  );
}
