import { useEffect, useState } from 'react';
import { black } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { DisplayService } from '../../../../data/services/display/display.service';
import { perkColumns } from '../../../../data/services/perk_choice';
import { Loader } from '../../../components/misc/loader';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { ColumnPerkDisplay } from './column_perk_display';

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
  return (
    // A weapon with more columns than the width holds scrolls sideways rather than cutting one off.
    <div data-perk-list="ready" style={{ display: 'flex', alignItems: 'flex-start', overflowX: 'auto' }}>
      {perkColumns(itemDef).map((column) => (
        <div key={column.socketIndex} style={{ display: 'flex' }}>
          <ColumnPerkDisplay itemDef={itemDef} socketIndex={column.socketIndex} width={width} />
          {column.socketIndex !== 5 && <div data-column-gap="" style={{ width: gp }} />}
        </div>
      ))}
    </div>
  );
}
