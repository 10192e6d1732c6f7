/*
 * Checks which states a page passes through under `useGameData`, by recording the status at every
 * render. The starting state depends on two static flags of `DisplayService`, so each test sets or
 * leaves them before drawing.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProviders } from '../data/providers/provider_container';
import { DisplayService } from '../data/services/display/display.service';
import { ProfileService } from '../data/services/platform_api/profile.service';
import { ProvidersScope } from './providers_context';
import { useGameData } from './use_game_data';

function Page({ seen }: { seen: string[] }) {
  const state = useGameData();
  seen.push(state.status);
  return null;
}

/** Draws the page and lets its first answers settle; the states it was drawn in. */
async function drawPage() {
  const seen: string[] = [];
  render(
    <ProvidersScope providers={createProviders()}>
      <Page seen={seen} />
    </ProvidersScope>,
  );
  // The zero timeout fires after the pending promise callbacks, so a mocked load settles inside
  // `act` and its state change is drawn before `seen` is returned.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return seen;
}

// The flags outlive a test and restoring mocks does not reset them; left true, they would start
// the second test at `ready`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  DisplayService.manifestLoaded = false;
  DisplayService.profileLoaded = false;
});

describe('the loading rule of a page', () => {
  it('with definitions and profile already loaded, the page draws its data at once and once', async () => {
    DisplayService.manifestLoaded = true;
    DisplayService.profileLoaded = true;
    const refresh = vi.spyOn(ProfileService.instance, 'fetchProfileData').mockResolvedValue(undefined);
    const seen = await drawPage();
    // The background refresh still runs.
    expect(refresh).toHaveBeenCalled();
    // The finished load sets the same `ready` object that the state began with, so React draws
    // nothing again.
    expect(seen).toEqual(['ready']);
  });

  it('without them, the page shows its loader until the load ends', async () => {
    vi.spyOn(DisplayService, 'loadManifestAndProfile').mockResolvedValue(undefined);
    const seen = await drawPage();
    expect(seen).toEqual(['loading', 'ready']);
  });
});
