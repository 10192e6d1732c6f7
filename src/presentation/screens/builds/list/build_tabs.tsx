import { ButtonBase } from '@mui/material';
import { styles } from '../../../../constants/styles';
import { MobileNavItem } from '../../../components/misc/mobile_components/mobile_nav_item';
import { useText } from '../../../localizations_context';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { navKey } from '../../../var/routes';
import { buildsTexts } from '../builds_texts';

/** "My builds" (this page) and "Create a build", which opens the build creation empty; on phones it also
 * resets the generator's stat order. */
export function BuildTabs() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const gp = styles.globalPadding(view);
  const mobile = styles.isMobile(view);
  const create = () => {
    providers.createBuild.clear();
    if (mobile) providers.builderStatsFilter.reset();
    void navKey.current.pushNamed('/create-build');
  };
  return (
    <div
      role="tablist"
      style={{
        height: 45,
        marginTop: gp,
        marginBottom: 2 * gp,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: mobile ? gp : 0,
      }}
    >
      <div role="tab" aria-selected="true">
        <MobileNavItem selected value={text(buildsTexts.myBuilds)} />
      </div>
      <ButtonBase role="tab" aria-selected="false" onClick={create} sx={{ borderRadius: 99 }}>
        <MobileNavItem selected={false} value={text(buildsTexts.createBuild)} />
      </ButtonBase>
    </div>
  );
}
