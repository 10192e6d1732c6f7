import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { DestinyItemType } from '../../../../data/services/platform_api/enums/destiny_data';
import { SheetDivider } from './plug_sheet_panel';
import { investmentStatRows } from './plug_lookups';
import { StatProgressBar } from './stat_progress_bar';

type Props = { plug: DestinyInventoryItemDefinition | undefined; width: number };

/** One bar per investment stat of the plug, on the armour scale, then a divider; nothing without any. */
export function PlugStatBars({ plug, width }: Props) {
  const rows = investmentStatRows(plug);
  if (rows.length === 0) return null;
  return (
    <div data-plug-stats="">
      {rows.map((row, i) => (
        <StatProgressBar
          key={i}
          name={row.name}
          value={row.value}
          itemType={DestinyItemType.Armor}
          width={width}
        />
      ))}
      <SheetDivider />
    </div>
  );
}
