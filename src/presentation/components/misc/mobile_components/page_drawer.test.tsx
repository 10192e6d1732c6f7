import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createProviders } from '../../../../data/providers/provider_container';
import { lookupAppLocalizations } from '../../../../l10n/app_localizations';
import { Navigator } from '../../../../platform/navigator';
import { ScaffoldHost } from '../../../../platform/scaffold_host';
import { AppView } from '../../../app_view';
import { LocalizationsScope } from '../../../localizations_context';
import { NavigatorView } from '../../../navigator_view';
import { ProvidersScope } from '../../../providers_context';
import type { OverlayView, PageRoute } from '../../../var/app_navigator';
import { scaffoldKey } from '../../../var/keys';
import { navKey } from '../../../var/routes';
import { ScaffoldBurger } from './mobile_scaffolds';
import { ScaffoldCharacters } from './scaffold_characters';

let finishLoading: () => void = () => {};

/** A page that draws a waiting frame, then (in another place of its tree) the loaded one. */
function LoadingPage({ loaded: Loaded }: { loaded: (props: { body: string }) => ReactNode }) {
  const [ready, setReady] = useState(false);
  finishLoading = () => setReady(true);
  if (!ready)
    return (
      <div data-waiting="">
        <ScaffoldBurger body="waiting" />
      </div>
    );
  return <Loaded body="ready" />;
}

function mount(loaded: (props: { body: string }) => ReactNode) {
  const navigator = new Navigator<PageRoute, OverlayView>(
    (s) => ({ name: s.name ?? '', build: () => <LoadingPage loaded={loaded} /> }),
    { name: '/profile' },
  );
  const scaffold = new ScaffoldHost<OverlayView>(navigator);
  navKey.attach(navigator);
  scaffoldKey.attach(scaffold);
  render(
    <ProvidersScope providers={createProviders()}>
      <LocalizationsScope value={lookupAppLocalizations('en')}>
        <AppView scaffold={scaffold}>
          <NavigatorView navigator={navigator} />
        </AppView>
      </LocalizationsScope>
    </ProvidersScope>,
  );
}

const drawerEntries = () => document.querySelectorAll('[data-drawer-entry]').length;

afterEach(() => {
  cleanup();
  navKey.attach(undefined);
  scaffoldKey.attach(undefined);
});

describe('the menu opened while a page waits', () => {
  it.each([
    ['the plain frame', ({ body }: { body: string }) => <ScaffoldBurger body={body} />],
    ['the characters frame', ({ body }: { body: string }) => <ScaffoldCharacters body={body} />],
  ])('stays open when the page draws %s with its data', (_, loaded) => {
    mount(loaded);
    expect(drawerEntries()).toBe(0);
    act(() => screen.getByRole('button', { name: 'menu' }).click());
    const opened = drawerEntries();
    expect(opened).toBeGreaterThan(0);

    act(() => finishLoading());
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(drawerEntries()).toBe(opened);
  });
});
