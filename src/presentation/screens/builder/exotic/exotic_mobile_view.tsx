/*
 * Draws the narrow exotic step and takes the choice of an exotic. A tap on a card stores the
 * exotic in the builderExotic notifier and then moves on to "/filter", while a change in the
 * character bar is only passed up to the caller. The exotics come ready-made as a prop, so this
 * view neither loads nor filters them.
 */
import { assetUrl } from '../../../../constants/asset_url';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { StatsFilterHelper } from '../../../../data/models/helpers/statsFilterHelper.model';
import { AppText } from '../../../components/misc/app_text';
import { CharacterAppbar } from '../../../components/misc/mobile_components/scaffold_characters';
import { MobileHeader } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { builderStepsTexts } from '../builder_steps_texts';
import { ExoticMobileItem } from './mobile_components/exotic_mobile_item';

type Props = {
  exotics: readonly DestinyInventoryItemDefinition[];
  /**
   * Gets the index from the character bar; the view does not switch characters itself, and goes on
   * showing the exotics it was given.
   */
  onCharacterChange: (index: number) => void;
};

/** The exotic step: the character bar, the header and one card per owned exotic of the class. */
export function ExoticMobileView({ exotics, onCharacterChange }: Props) {
  const view = useViewport();
  const text = useText();
  const chosen = useProvider('builderExotic');
  const vw = styles.vw(view);
  const gp = styles.globalPadding(view);
  // The exotic is stored before the route is pushed, so the next step already finds it in the
  // notifier. A fresh StatsFilterHelper goes along as the route's argument.
  const choose = (exotic: DestinyInventoryItemDefinition) => {
    chosen.setExotic(exotic);
    void navKey.current.pushNamed('/filter', new StatsFilterHelper());
  };
  return (
    <div data-exotic-list="">
      <CharacterAppbar onChange={onCharacterChange} />
      <MobileHeader image={assetUrl('assets/img/Exotic.png')} width={vw}>
        <AppText spec={texts.textH1(text(builderStepsTexts.chooseExotic), { utf8: false })} />
        <AppText spec={texts.textBodyRegular(text(builderStepsTexts.exoticLine), { utf8: false })} />
      </MobileHeader>
      {exotics.map((exotic) => (
        <div key={exotic.hash} style={{ marginBottom: gp }}>
          <ExoticMobileItem exotic={exotic} width={vw} onTap={() => choose(exotic)} />
        </div>
      ))}
    </div>
  );
}
