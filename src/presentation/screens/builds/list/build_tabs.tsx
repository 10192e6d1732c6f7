/*
 * Offers the two tabs above the build list and the shared way into an empty build creation.
 * BuildTabs and the empty-list notice both start creation through useCreateBuild, so the same
 * reset happens from either place.
 */
import { styles } from '../../../../constants/styles';
import { MobileTabStrip } from '../../../components/misc/mobile_components/mobile_tab_strip';
import { useText } from '../../../localizations_context';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { buildsTexts } from '../builds_texts';

/** Opens the build creation empty; on phones it also resets the generator's stat order. */
export function useCreateBuild(): () => void {
  const view = useViewport();
  const providers = useProviders();
  const mobile = styles.isMobile(view);
  return () => {
    // The creation state lives in a provider that outlasts the page, so it is cleared before the
    // push; otherwise an earlier build could still be there.
    providers.createBuild.clear();
    if (mobile) providers.builderStatsFilter.reset();
    void navKey.current.pushNamed('/create-build');
  };
}

/** "My builds" (this page) and "Create a build". */
export function BuildTabs() {
  const view = useViewport();
  const text = useText();
  const mobile = styles.isMobile(view);
  const create = useCreateBuild();
  return (
    <MobileTabStrip
      centred
      gap={mobile ? undefined : 0}
      tabs={[
        { key: 'mine', label: text(buildsTexts.myBuilds), selected: true, onTap: () => undefined },
        { key: 'create', label: text(buildsTexts.createBuild), selected: false, onTap: create },
      ]}
    />
  );
}
