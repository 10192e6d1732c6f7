/*
 * Shows the current character's subclasses and turns a tap into the builder's next route. The list
 * is read from the inventory and handed to SubclassMobileView; its onSelect passes the tapped
 * subclass to chooseStepSubclass, whose result is the route pushed on navKey. The scaffold's next
 * button takes the other way out and clears the subclass first.
 */
import { useState } from 'react';
import { styles } from '../../../../constants/styles';
import { clearSubclass } from '../../../../data/services/builder_character_change';
import { ScaffoldSteps } from '../../../components/misc/mobile_components/mobile_scaffolds';
import { useText } from '../../../localizations_context';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { builderSteps, chooseStepSubclass } from '../builder_steps';
import { builderStepsTexts } from '../builder_steps_texts';
import { BuilderStepPage } from '../builder_step_page';
import { SubclassMobileView } from './subclass_mobile_view';

/** The subclasses of the current character, read once; a tap chooses one and moves on. */
function SubclassStep() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // The initializer runs on the first render alone, so a later change of character or inventory
  // does not alter the list until the step is mounted again.
  const [data] = useState(() => {
    const id = providers.characters.currentCharacter?.characterId;
    // With no current character the list is empty and the step still renders.
    return id ? providers.inventory.getSubclassesForCharacter(id) : [];
  });
  const step = builderSteps['/subclass'];
  const vw = styles.vw(view);
  return (
    <ScaffoldSteps
      body={
        <SubclassMobileView
          subclasses={data}
          width={vw}
          onSelect={(subclass) => void navKey.current.pushNamed(chooseStepSubclass(providers, subclass))}
        />
      }
      nextRoute={step.next}
      backRoute={step.back}
      // Moving on without a tap builds without a subclass.
      onNext={() => clearSubclass(providers)}
      label={text(builderStepsTexts.next)}
    />
  );
}

/** The builder's subclass step, "/subclass". */
export function SubclassPage() {
  return <BuilderStepPage screen="SubclassPage" mobile={() => <SubclassStep />} />;
}
