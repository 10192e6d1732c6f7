/*
 * Wraps the narrow class item view in the shared step page, handing it over as a function so that
 * BuilderStepPage decides when to build it; the scaffold's back target comes from the builderSteps
 * entry for "/class-item-choice".
 */
import { styles } from '../../../../constants/styles';
import { ScaffoldBurgerAndBackOption } from '../../../components/misc/mobile_components/mobile_scaffolds';
import { useViewport } from '../../../use_viewport';
import { builderSteps } from '../builder_steps';
import { BuilderStepPage } from '../builder_step_page';
import { ClassItemChoiceMobileView } from './class_item_choice_mobile_view';

/** The builder's last step, "/class-item-choice". */
export function ClassItemChoicePage() {
  const view = useViewport();
  return (
    <BuilderStepPage
      screen="ClassItemChoicePage"
      mobile={() => (
        <ScaffoldBurgerAndBackOption
          body={<ClassItemChoiceMobileView />}
          width={styles.vw(view)}
          route={builderSteps['/class-item-choice'].back}
        />
      )}
    />
  );
}
