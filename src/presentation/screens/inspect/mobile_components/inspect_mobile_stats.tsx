/*
 * Draws the stat rows that `statTable` computes from the inspected item's definition and current
 * stats. The order, the split into bars and plain rows, the preview values and the total are
 * settled there; this component only supplies the name lookup and lays out the result.
 */
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { StatNoBar } from '../../../components/detailed_item/item/stat_no_bar';
import { StatProgressBar } from '../../../components/detailed_item/item/stat_progress_bar';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { inspectTexts } from '../inspect_texts';
import { statTable } from '../inspect_stats';

type Props = {
  width: number;
  /** The stat changes of a preview choice, by stat hash. */
  bonusStats?: ReadonlyMap<number, number>;
};

/**
 * The `||` turns an empty name into undefined as well, because the `??` in `nameOf` would let an
 * empty string through and leave a row without a label.
 */
const statName = (hash: number) =>
  ManifestService.manifestParsed.statsByHash.get(hash)?.displayProperties?.name || undefined;

/** The inspected item's stats: bars in the sub-type's order; armour adds its other stats and a total. */
export function InspectMobileStats({ width, bonusStats }: Props) {
  const text = useText();
  const inspect = useProvider('inspect');
  useProvider('item');
  const itemDef = inspect.itemDef;
  // Without `bonusStats` the table is built from the item's own stats alone.
  const table = statTable(itemDef, inspect.getItemStats(), statName, bonusStats);
  // Falls back to 0 while there is no definition, so the bars still receive a number.
  const itemType = itemDef?.itemType ?? 0;
  const nameOf = (name: string | undefined) => name ?? text(inspectTexts.error);
  return (
    <div data-inspect-stats="" style={{ display: 'flex', flexDirection: 'column' }}>
      {table.bars.map((row) => (
        <StatProgressBar
          key={row.hash}
          name={nameOf(row.name)}
          value={row.value}
          itemType={itemType}
          width={width}
          previewValue={row.previewValue}
        />
      ))}
      {table.others.map((row) => (
        <StatNoBar key={row.hash} name={nameOf(row.name)} value={row.value} width={width} />
      ))}
      {table.total !== undefined && (
        <StatNoBar name={text(inspectTexts.total)} value={table.total} width={width} />
      )}
    </div>
  );
}
