import { useReducer } from 'react';
import { styles } from '../../../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../../../data/models/definitions/definitions';
import { subclassPlugCandidates } from '../../../../../data/services/subclass_configuration';
import { ModModal } from '../../../../components/detailed_item/item/mod_modal';
import { useProvider, useProviders } from '../../../../providers_context';
import { useViewport } from '../../../../use_viewport';
import { BorderedPlug } from './bordered_plug';
import { openByWidth } from './open_by_width';
import { Pressable } from './pressable';

type Props = {
  /** The socket's current plug; none shows an empty place. */
  plug: DestinyInventoryItemDefinition | undefined;
  width: number;
  /** Where the socket's candidates come from; none: no candidates. */
  plugSetHash: number | undefined;
  onChange: (plug: DestinyInventoryItemDefinition) => void;
};

/** One socket: its plug, and beside it the other plugs it can take. A tap shows a plug's details (a
 * candidate's with Equip); a hold on a candidate chooses it at once. */
export function SubclassMobileItems({ plug, width, plugSetHash, onChange }: Props) {
  const view = useViewport();
  const providers = useProviders();
  // A profile refresh brings new plug sets: the candidates follow.
  useProvider('plugs');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const gp = styles.globalPadding(view);
  const mobile = width === styles.vw(view);
  const side = mobile ? width * 0.192 : 90;
  const candidates = subclassPlugCandidates(providers.plugs, providers, plugSetHash, plug);
  const details = (definition: DestinyInventoryItemDefinition | undefined, onEquip?: () => void) =>
    openByWidth(view, width, (w) => <ModModal mod={definition} width={w} onEquip={onEquip} />);
  return (
    <div
      data-subclass-socket={plug?.hash ?? ''}
      style={{ width: width - 2 * gp, display: 'flex', alignItems: 'flex-start' }}
    >
      <Pressable
        label={plug?.displayProperties?.name ?? ''}
        data={{ 'current-plug': String(plug?.hash ?? '') }}
        onTap={() => details(plug)}
      >
        <BorderedPlug plug={plug} size={side} />
      </Pressable>
      <div
        style={{
          width: Math.max(0, width - 0.192 * width - 3.5 * gp),
          marginLeft: gp / 2,
          display: 'flex',
          flexWrap: 'wrap',
          gap: gp / 2,
        }}
      >
        {candidates.map(({ plugItemHash, definition }) => (
          <Pressable
            key={plugItemHash}
            label={definition.displayProperties?.name ?? String(plugItemHash)}
            data={{ candidate: String(plugItemHash) }}
            onTap={() =>
              details(definition, () => {
                rebuild();
                onChange(definition);
              })
            }
            onHold={() => onChange(definition)}
          >
            <BorderedPlug plug={definition} size={44} />
          </Pressable>
        ))}
      </div>
    </div>
  );
}
