import { useEffect, useState } from 'react';
import { black } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { DisplayService } from '../../../../data/services/display/display.service';
import { perkColumns } from '../../../../data/services/perk_choice';
import { Loader } from '../../../components/misc/loader';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { perkColumnSide } from '../perk_column_fit';
import { ColumnPerkDisplay } from './column_perk_display';

/** `width`: the width of the tab, whose side paddings the list keeps clear of. */
type Props = { width: number };

/** The perk columns of the inspected weapon's definition, for the rating preview. The definition is
 * taken once, when the list starts; its plugs are loaded first, and a failed load draws the columns
 * from the definitions already there. */
export function PerkList({ width }: Props) {
  const view = useViewport();
  const providers = useProviders();
  const [itemDef] = useState(() => providers.inspect.itemDef);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setReady(true);
    (itemDef ? DisplayService.getCollectionDefinitions(itemDef) : Promise.resolve()).then(done, done);
    return () => {
      live = false;
    };
  }, [itemDef]);
  if (!ready)
    return (
      <div data-perk-list="loading" style={{ background: black }}>
        <Loader background={black} size={100} />
      </div>
    );
  const gp = styles.globalPadding(view);
  const columns = perkColumns(itemDef);
  const gapAfter = (socketIndex: number) => socketIndex !== 5;
  // More columns than five share the row rather than run off it.
  const side = perkColumnSide(
    width - 2 * gp,
    columns.length,
    gp * columns.filter((column) => gapAfter(column.socketIndex)).length,
    styles.itemSize(view, width),
  );
  return (
    <div data-perk-list="ready" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {columns.map((column) => (
        <div key={column.socketIndex} style={{ display: 'flex' }}>
          <ColumnPerkDisplay itemDef={itemDef} socketIndex={column.socketIndex} width={width} side={side} />
          {gapAfter(column.socketIndex) && <div data-column-gap="" style={{ width: gp, flexShrink: 0 }} />}
        </div>
      ))}
    </div>
  );
}
