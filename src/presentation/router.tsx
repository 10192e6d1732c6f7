import type { ReactNode } from 'react';
import type { RouteSettings } from '../platform/navigator';
import { Build } from '../data/models/Build.model';
import { InspectSubclassHelper } from '../data/models/helpers/inspectSubclassHelper.model';
import { BungieApiService } from '../data/services/platform_api/bungie_api.service';
import { LoginWidget } from './screens/login/login_widget';
import { LegendsPage } from './screens/legends/legends_page';
import { SettingsPage } from './screens/settings/settings_page';
import { StatsFilterHelper } from '../data/models/helpers/statsFilterHelper.model';
import { ExoticWidget } from './screens/builder/exotic/exotic_page';
import { StatsFilterPage } from './screens/builder/stats_filter/stats_filter_page';
import { SubclassPage } from './screens/builder/subclass/subclass_page';
import { SubclassModsPage } from './screens/builder/subclass_mods/subclass_mods_page';
import { ModsPage } from './screens/builder/mods/mods_page';
import { ClassItemChoicePage } from './screens/builder/class_item_choice/class_item_choice_page';
import { BuilderResultsPage } from './screens/builder/builder_results/builder_results_page';
import { BuilderRecapPage } from './screens/builder/build_recap/builder_recap_page';
import { ChangeSubclassPage } from './screens/inspect/change_subclass_page';
import { InspectSubclassPage } from './screens/inspect/inspect_subclass_page';
import { MobileInspect } from './screens/inspect/mobile_inspect';
import { CollectionItemPage } from './screens/collections/collection_item_page';
import { CreateBuildPage } from './screens/builds/create/create_build_page';
import { DetailsBuildPage } from './screens/builds/details/details_build_page';
import { ForeignBuildPage } from './screens/builds/foreign/foreign_build_page';
import { ListBuildPage } from './screens/builds/list/list_build_page';
import { CollectionWeaponPage } from './screens/collections/collection_weapon_page';
import { VaultPage } from './screens/vault/vault_page';
import { ProfileWidget } from './screens/profile/profile_widget';
import type { PageRoute } from './var/app_navigator';

type ArgumentCheck = { what: string; test: (argument: unknown) => boolean };

interface RouteRow {
  name: string;
  screen: string;
  argument?: ArgumentCheck;
  build: (argument: unknown) => ReactNode;
}

const integer: ArgumentCheck = { what: 'an integer', test: (a) => Number.isInteger(a) };
const text: ArgumentCheck = { what: 'a text', test: (a) => typeof a === 'string' };
const instanceOf = (type: abstract new (...args: never[]) => unknown, what: string): ArgumentCheck => ({
  what,
  test: (a) => a instanceof type,
});

/** The check, or no argument at all. */
const optional = (check: ArgumentCheck): ArgumentCheck => ({
  what: `${check.what} or nothing`,
  test: (a) => a === undefined || check.test(a),
});

function row(
  name: string,
  screen: string,
  argument: ArgumentCheck | undefined,
  build: (argument: unknown) => ReactNode,
): RouteRow {
  return { name, screen, argument, build };
}

const login = row('/login', 'LoginWidget', undefined, () => <LoginWidget api={BungieApiService.instance} />);

/** The route table, compared in this order; any other name opens the sign-in screen. */
const routeTable: readonly RouteRow[] = [
  login,
  row('/profile', 'ProfileWidget', undefined, () => <ProfileWidget />),
  row('/inspect-mobile-weapon', 'MobileInspect', undefined, () => <MobileInspect />),
  row('/vault', 'VaultPage', undefined, () => <VaultPage />),
  row('/collection', 'CollectionWeaponPage', undefined, () => <CollectionWeaponPage />),
  row(
    '/inspect-subclass',
    'InspectSubclassPage',
    instanceOf(InspectSubclassHelper, 'an InspectSubclassHelper'),
    (a) => <InspectSubclassPage helper={a as InspectSubclassHelper} />,
  ),
  row('/change-subclass', 'ChangeSubclassPage', undefined, () => <ChangeSubclassPage />),
  row('/settings', 'SettingsPage', undefined, () => <SettingsPage />),
  row('/legends', 'LegendsPage', undefined, () => <LegendsPage />),
  row('/collection-item', 'CollectionItemPage', integer, (hash) => (
    <CollectionItemPage itemHash={hash as number} />
  )),
  row('/exotic', 'ExoticWidget', undefined, () => <ExoticWidget />),
  row('/filter', 'StatsFilterPage', optional(instanceOf(StatsFilterHelper, 'a StatsFilterHelper')), () => (
    <StatsFilterPage />
  )),
  row('/subclass', 'SubclassPage', undefined, () => <SubclassPage />),
  row('/subclass-mod', 'SubclassModsPage', undefined, () => <SubclassModsPage />),
  row('/class-item-choice', 'ClassItemChoicePage', undefined, () => <ClassItemChoicePage />),
  row('/mod', 'ModsPage', undefined, () => <ModsPage />),
  row('/builder', 'BuilderResultsPage', undefined, () => <BuilderResultsPage />),
  row('/builder-recap', 'BuilderRecapPage', optional(instanceOf(Build, 'a Build')), (a) => (
    <BuilderRecapPage build={a as Build | undefined} />
  )),
  row('/create-build', 'CreateBuildPage', undefined, () => <CreateBuildPage />),
  row('/foreign-build', 'ForeignBuildPage', text, (id) => <ForeignBuildPage buildId={id as string} />),
  row('/list-builds', 'ListBuildPage', undefined, () => <ListBuildPage />),
  row('/details-build', 'DetailsBuildPage', undefined, () => <DetailsBuildPage />),
];

export const AppRouter = {
  /** A new page route for the request; a missing or mistyped argument is a type error. */
  generateRoute(settings: RouteSettings): PageRoute & { screen: string } {
    const match = routeTable.find((r) => r.name === settings.name) ?? login;
    const argument = settings.arguments;
    if (match.argument && !match.argument.test(argument)) {
      throw new TypeError(`Route "${match.name}" needs ${match.argument.what} as its argument`);
    }
    const held = match.argument ? argument : undefined;
    return { name: match.name, screen: match.screen, build: () => match.build(held) };
  },
};
