import { useState } from 'react';
import { styles } from '../../../../constants/styles';
import type { Build } from '../../../../data/models/Build.model';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { ScaffoldBurgerAndBackOption } from '../../../components/misc/mobile_components/mobile_scaffolds';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { buildClass } from '../build_view_rules';
import { useBuilderGuard } from '../use_builder_guard';
import { BuilderRecapMobileView } from './builder_recap_mobile_view';

/** The page of "/builder-recap": the recap of the build it was opened with, or of the build the results
 * page last chose; without either it returns to the builder. */
export function BuilderRecapPage({ build: given }: { build: Build | undefined }) {
  const view = useViewport();
  const providers = useProviders();
  const [build] = useState(() => given ?? providers.inspectBuild.build);
  useBuilderGuard(buildClass(build, itemDefinition), build === undefined);
  const vw = styles.vw(view);
  const body = build && styles.isMobile(view) ? <BuilderRecapMobileView build={build} width={vw} /> : <div />;
  return <ScaffoldBurgerAndBackOption body={body} width={vw} />;
}
