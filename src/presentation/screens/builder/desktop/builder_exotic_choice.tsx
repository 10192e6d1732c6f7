/*
 * Shows the exotics for the current character's class as a grid of picture buttons. useExoticList
 * supplies the list from the class type, and the chosen exotic is held by the builderExotic
 * provider. The grid component does not read that provider; each tile does, and a click passes the
 * exotic to toggleExotic, after which the tiles redraw their own highlight.
 */
import { blue } from '../../../../constants/palette';
import { pictureAddress } from '../../../../constants/picture_address';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { Loader } from '../../../components/misc/loader';
import { NetworkPicture } from '../../../components/misc/pictures';
import { useText } from '../../../localizations_context';
import { useProvider, useProviders } from '../../../providers_context';
import { builderStepsTexts } from '../builder_steps_texts';
import { toggleExotic } from '../builder_steps';
import { useExoticList } from '../exotic/use_exotic_list';
import { BuilderSectionTitle } from './builder_section_title';

/** One exotic of the grid; it follows the chosen exotic on its own, so a choice does not list again. */
function ExoticTile({ exotic }: { exotic: DestinyInventoryItemDefinition }) {
  const providers = useProviders();
  const chosen = useProvider('builderExotic').exotic;
  // Compared by hash, so a definition object loaded anew still counts as the same exotic. With
  // nothing chosen the left side is undefined and no tile is marked.
  const selected = chosen?.hash === exotic.hash;
  // The outer 82 pixels are the 76 of the framed picture plus a 3 pixel border on each side, the
  // same 82 as the grid's columns. The border is transparent when not selected, so a choice moves
  // nothing. The hash stands in as the label when the definition has no name.
  return (
    <button
      type="button"
      aria-label={exotic.displayProperties?.name ?? String(exotic.hash)}
      title={exotic.displayProperties?.name}
      aria-pressed={selected}
      data-exotic-tile={exotic.hash}
      onClick={() => toggleExotic(providers, exotic)}
      style={{
        width: 82,
        height: 82,
        padding: 0,
        background: 'none',
        cursor: 'pointer',
        boxSizing: 'border-box',
        border: `3px solid ${selected ? blue : 'transparent'}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: 76, height: 76, border: '1px solid #FFFFFF', boxSizing: 'border-box' }}>
        <NetworkPicture
          src={pictureAddress(exotic.displayProperties?.icon, '123465')}
          width="100%"
          height="100%"
        />
      </div>
    </button>
  );
}

/** The owned exotics of the current character's class as a grid; a tap chooses one or lets it go. */
export function BuilderExoticChoice() {
  const text = useText();
  const characters = useProvider('characters');
  // Without a current character the class type goes in as undefined; the hook must be called on
  // each render, so it cannot be skipped in that case.
  const list = useExoticList(characters.currentCharacter?.classType as number | undefined);
  // Any status other than ready shows the loader, and a ready but empty list gives an empty grid.
  return (
    <div data-exotic-choice="">
      <BuilderSectionTitle
        title={text(builderStepsTexts.chooseExotic)}
        line={text(builderStepsTexts.exoticLine)}
      />
      {list.status !== 'ready' ? (
        <Loader size={100} background="transparent" />
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 82px)', gap: 8 }}>
          {list.exotics.map((exotic) => (
            <ExoticTile key={exotic.hash} exotic={exotic} />
          ))}
        </div>
      )}
    </div>
  );
}
