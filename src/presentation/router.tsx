/*
 * Maps a route name and its argument to the page that shows it. One ordered table pairs names with
 * a screen label, an optional argument check and a function that builds the element; generateRoute
 * picks the row, tests the argument and returns a route whose build function runs later. The test
 * comes before the page is built, and the casts in the rows rely on it. The sign-in widget is
 * imported directly, while the other pages go through lazyPage, so the table can refer to them
 * before their code has arrived.
 */
import type { ReactNode } from 'react';
import type { RouteSettings } from '../platform/navigator';
import { Build } from '../data/models/Build.model';
import { InspectSubclassHelper } from '../data/models/helpers/inspectSubclassHelper.model';
import { BungieApiService } from '../data/services/platform_api/bungie_api.service';
import { LoginWidget } from './screens/login/login_widget';
import { StatsFilterHelper } from '../data/models/helpers/statsFilterHelper.model';
import type { PageRoute } from './var/app_navigator';
import { lazyPage } from './lazy_page';

// Every page but the sign-in arrives apart from the first bundle, on its first opening.
const LegendsPage = lazyPage('LegendsPage', () =>
  import('./screens/legends/legends_page').then((m) => m.LegendsPage),
);
/**
 * The import sits inside the arrow with a literal path, so it starts only when the arrow runs and
 * a bundler can split the module off. The pages are named exports, hence the step that picks the
 * component out of the module object.
 */
const SettingsPage = lazyPage('SettingsPage', () =>
  import('./screens/settings/settings_page').then((m) => m.SettingsPage),
);
const ExoticWidget = lazyPage('ExoticWidget', () =>
  import('./screens/builder/exotic/exotic_page').then((m) => m.ExoticWidget),
);
const StatsFilterPage = lazyPage('StatsFilterPage', () =>
  import('./screens/builder/stats_filter/stats_filter_page').then((m) => m.StatsFilterPage),
);
const SubclassPage = lazyPage('SubclassPage', () =>
  import('./screens/builder/subclass/subclass_page').then((m) => m.SubclassPage),
);
const SubclassModsPage = lazyPage('SubclassModsPage', () =>
  import('./screens/builder/subclass_mods/subclass_mods_page').then((m) => m.SubclassModsPage),
);
const ModsPage = lazyPage('ModsPage', () =>
  import('./screens/builder/mods/mods_page').then((m) => m.ModsPage),
);
const ClassItemChoicePage = lazyPage('ClassItemChoicePage', () =>
  import('./screens/builder/class_item_choice/class_item_choice_page').then((m) => m.ClassItemChoicePage),
);
const BuilderResultsPage = lazyPage('BuilderResultsPage', () =>
  import('./screens/builder/builder_results/builder_results_page').then((m) => m.BuilderResultsPage),
);
const BuilderRecapPage = lazyPage('BuilderRecapPage', () =>
  import('./screens/builder/build_recap/builder_recap_page').then((m) => m.BuilderRecapPage),
);
const ChangeSubclassPage = lazyPage('ChangeSubclassPage', () =>
  import('./screens/inspect/change_subclass_page').then((m) => m.ChangeSubclassPage),
);
const InspectSubclassPage = lazyPage('InspectSubclassPage', () =>
  import('./screens/inspect/inspect_subclass_page').then((m) => m.InspectSubclassPage),
);
const MobileInspect = lazyPage('MobileInspect', () =>
  import('./screens/inspect/mobile_inspect').then((m) => m.MobileInspect),
);
const CollectionItemPage = lazyPage('CollectionItemPage', () =>
  import('./screens/collections/collection_item_page').then((m) => m.CollectionItemPage),
);
const CreateBuildPage = lazyPage('CreateBuildPage', () =>
  import('./screens/builds/create/create_build_page').then((m) => m.CreateBuildPage),
);
const DetailsBuildPage = lazyPage('DetailsBuildPage', () =>
  import('./screens/builds/details/details_build_page').then((m) => m.DetailsBuildPage),
);
const ForeignBuildPage = lazyPage('ForeignBuildPage', () =>
  import('./screens/builds/foreign/foreign_build_page').then((m) => m.ForeignBuildPage),
);
const ListBuildPage = lazyPage('ListBuildPage', () =>
  import('./screens/builds/list/list_build_page').then((m) => m.ListBuildPage),
);
const CollectionWeaponPage = lazyPage('CollectionWeaponPage', () =>
  import('./screens/collections/collection_weapon_page').then((m) => m.CollectionWeaponPage),
);
const VaultPage = lazyPage('VaultPage', () => import('./screens/vault/vault_page').then((m) => m.VaultPage));
const ProfileWidget = lazyPage('ProfileWidget', () =>
  import('./screens/profile/profile_widget').then((m) => m.ProfileWidget),
);

/**
 * The text in what completes the error message of generateRoute, "needs ... as its argument", so
 * it has to read as a noun with its article.
 */
type ArgumentCheck = { what: string; test: (argument: unknown) => boolean };

interface RouteRow {
  name: string;
  screen: string;
  argument?: ArgumentCheck;
  /**
   * The argument arrives as unknown and the rows cast it. A cast tests nothing at run time, so the
   * row's check must admit only what the page can take.
   */
  build: (argument: unknown) => ReactNode;
}

/**
 * Nothing is converted: 5 passes, while '5', 5.5, NaN and undefined are refused. Sign and range
 * are not tested, so -1 passes too.
 */
const integer: ArgumentCheck = { what: 'an integer', test: (a) => Number.isInteger(a) };
const text: ArgumentCheck = { what: 'a text', test: (a) => typeof a === 'string' };
const instanceOf = (type: abstract new (...args: never[]) => unknown, what: string): ArgumentCheck => ({
  what,
  // The prototype chain decides, so a plain object with the same fields, such as one parsed from
  // JSON, is refused.
  test: (a) => a instanceof type,
});

/** The check, or no argument at all. */
const optional = (check: ArgumentCheck): ArgumentCheck => ({
  what: `${check.what} or nothing`,
  // Only undefined counts as nothing; null goes on to the inner check, and one made by instanceOf
  // refuses it.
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

/** Fetches the code of the pages that the sign-in opens, while it runs; a failure waits for the opening. */
function preloadSignedIn(): void {
  // Nothing awaits this promise, so without the catch a failed download would surface as an
  // unhandled rejection.
  ProfileWidget.preload().catch(() => undefined);
}

/**
 * A constant of its own because it serves twice: as a row of the table and as the fallback of
 * generateRoute. The preload function is handed over uncalled.
 */
const login = row('/login', 'LoginWidget', undefined, () => (
  <LoginWidget api={BungieApiService.instance} preloadPages={preloadSignedIn} />
));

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
    // An unknown name such as '/nope' yields the sign-in row, and the result then carries that
    // row's name, so the returned name can differ from the requested one.
    const match = routeTable.find((r) => r.name === settings.name) ?? login;
    const argument = settings.arguments;
    // Rows without a check skip this test, so the sign-in fallback does not throw, whatever
    // argument came with the unknown name.
    if (match.argument && !match.argument.test(argument)) {
      throw new TypeError(`Route "${match.name}" needs ${match.argument.what} as its argument`);
    }
    // A row without a check drops what was passed: '/settings' opened with 5 holds undefined.
    const held = match.argument ? argument : undefined;
    // The closure keeps the row and the held argument, so a repeated build gets the same value
    // that was tested above.
    return { name: match.name, screen: match.screen, build: () => match.build(held) };
  },
};
