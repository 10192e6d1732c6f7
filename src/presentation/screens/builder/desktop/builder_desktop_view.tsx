/*
 * Puts the whole builder on one wide page: a header picture with the title, the sections in a
 * fixed order, and a final button to see the builds. The sections take no props and pass nothing
 * to each other; what they share lives in the providers. BuilderDesktopPage sets this view into
 * the desktop frame and calls the engine warm-up hook.
 */
import { Fragment, type ReactNode } from 'react';
import { assetUrl } from '../../../../constants/asset_url';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';
import { ScaffoldDesktop } from '../../../components/misc/desktop_components/scaffold_desktop';
import { BuilderContainer, DesktopHeader } from '../../../components/misc/desktop_components/desktop_widgets';
import { useText } from '../../../localizations_context';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { builderStepsTexts } from '../builder_steps_texts';
import { useEngineWarmUp } from '../use_engine_warm_up';
import { BuilderArmorMods } from './builder_armor_mods';
import { BuilderCustomInfo } from './builder_custom_info';
import { BuilderExoticChoice } from './builder_exotic_choice';
import { BuilderInfoRow } from './builder_info_row';
import { BuilderStatOrder } from './builder_stat_order';
import { BuilderSubclass } from './builder_subclass';
import { SeeBuildsButton } from './see_builds_button';

/**
 * The array order is the order on the page, and each name is the React key of its section, so
 * names must be unique. The entries are functions that return elements; hooks belong inside the
 * section components and not in these functions, which are called in a loop.
 */
const sections: readonly [string, () => ReactNode][] = [
  ['info', () => <BuilderInfoRow />],
  ['exotic', () => <BuilderExoticChoice />],
  ['stats', () => <BuilderStatOrder />],
  ['subclass', () => <BuilderSubclass />],
  ['mods', () => <BuilderArmorMods />],
  ['custom', () => <BuilderCustomInfo />],
];

/** Every choice of the builder on one page; each section follows only the notifiers it reads. */
export function BuilderDesktopView() {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // Runs in the parent, so the stat order is set up before any section renders. The info row comes
  // first and reads the leading stat without calling init itself; without this line it could find
  // no order until the stat list further down had rendered.
  providers.builderStatsFilter.init();
  const gp = styles.globalPadding(view);
  return (
    <div data-builder="wide">
      {/* The picture's anchor: the middle across, an eighth of the way down. */}
      <DesktopHeader image={assetUrl('assets/img/builderWeb.png')} alignment="50% 12.5%">
        <div style={{ padding: gp }}>
          <AppText spec={texts.textDesktopTitle(text(builderStepsTexts.selvoBuilder), { utf8: false })} />
        </div>
      </DesktopHeader>
      {sections.map(([name, section]) => (
        <Fragment key={name}>
          <BuilderContainer>{section()}</BuilderContainer>
          <div style={{ height: gp }} />
        </Fragment>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SeeBuildsButton />
      </div>
      <div style={{ height: gp }} />
    </div>
  );
}

/** The wide builder in its frame, the builder's entry of the top bar active. */
export function BuilderDesktopPage() {
  useEngineWarmUp();
  return <ScaffoldDesktop body={<BuilderDesktopView />} currentRoute="/exotic" />;
}
