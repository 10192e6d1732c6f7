/*
 * Pins down how `AppRouter.generateRoute` turns a route name and its argument into a screen. One
 * table pairs names with the expected screen, a second lists arguments that must be refused, and
 * the last test builds the view itself. Nothing is rendered: the tests read the screen's name and
 * the built element's props.
 */
import { describe, expect, it } from 'vitest';
import { Build, Stats } from '../data/models/Build.model';
import { InspectSubclassHelper } from '../data/models/helpers/inspectSubclassHelper.model';
import { AppRouter } from './router';

/**
 * Real instances of the model classes, since the second table expects plain objects with similar
 * fields to be refused.
 */
const helper = new InspectSubclassHelper(true, '6917529', '2305843');
const build = new Build(new Stats(0, 0, 0, new Map(), new Map()), []);

describe('AppRouter.generateRoute', () => {
  // The last four rows cover the fallback: names match by exact case, so '/Profile' opens the
  // login screen, as do an empty, an absent and an unknown name, the last even with an argument.
  it.each([
    ['/login', undefined, 'LoginWidget'],
    ['/profile', undefined, 'ProfileWidget'],
    ['/inspect-mobile-weapon', undefined, 'MobileInspect'],
    ['/vault', undefined, 'VaultPage'],
    ['/collection', undefined, 'CollectionWeaponPage'],
    ['/inspect-subclass', helper, 'InspectSubclassPage'],
    ['/change-subclass', undefined, 'ChangeSubclassPage'],
    ['/settings', undefined, 'SettingsPage'],
    ['/legends', undefined, 'LegendsPage'],
    ['/collection-item', 1234, 'CollectionItemPage'],
    ['/exotic', undefined, 'ExoticWidget'],
    ['/filter', undefined, 'StatsFilterPage'],
    ['/subclass', undefined, 'SubclassPage'],
    ['/subclass-mod', undefined, 'SubclassModsPage'],
    ['/class-item-choice', undefined, 'ClassItemChoicePage'],
    ['/mod', undefined, 'ModsPage'],
    ['/builder', undefined, 'BuilderResultsPage'],
    ['/builder-recap', build, 'BuilderRecapPage'],
    ['/create-build', undefined, 'CreateBuildPage'],
    ['/foreign-build', 'abc123', 'ForeignBuildPage'],
    ['/list-builds', undefined, 'ListBuildPage'],
    ['/details-build', undefined, 'DetailsBuildPage'],
    ['/Profile', undefined, 'LoginWidget'],
    ['', undefined, 'LoginWidget'],
    [undefined, undefined, 'LoginWidget'],
    ['/unknown', 42, 'LoginWidget'],
  ])('%s with %o opens %s', (name, argument, screen) => {
    expect(AppRouter.generateRoute({ name, arguments: argument }).screen).toBe(screen);
  });

  // The refused values include near misses: for '/collection-item' the digits as a string, and
  // 12.5, which is a number but not a whole one.
  it.each([
    ['/inspect-subclass', undefined],
    ['/inspect-subclass', { isSocketSubclass: true }],
    ['/collection-item', '1234'],
    ['/collection-item', 12.5],
    ['/builder-recap', { stats: {}, armors: [] }],
    ['/foreign-build', undefined],
    ['/foreign-build', 17],
  ])('%s with %o is a type error', (name, argument) => {
    // The error is expected from `generateRoute` itself, before `build` is called, so a bad
    // argument fails when the route is made and not when it is drawn.
    expect(() => AppRouter.generateRoute({ name, arguments: argument })).toThrow(TypeError);
  });

  it('hands the argument to the screen and makes a new screen each time', () => {
    const route = AppRouter.generateRoute({ name: '/collection-item', arguments: 99 });
    const first = route.build();
    const second = route.build();
    expect(first).not.toBe(second);
    // The built view is a React element, so its props can be read without mounting the page.
    expect((first as { props: { itemHash: unknown } }).props.itemHash).toBe(99);
  });
});
