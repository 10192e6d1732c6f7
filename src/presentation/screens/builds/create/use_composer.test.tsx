/*
 * Checks that a running save belongs to the composed build and not to the form that started it. A
 * token request that never ends keeps the save running for the whole test, and the Save button's
 * disabled state shows what each form knows of it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createProviders } from '../../../../data/providers/provider_container';
import { configureBuildSharing } from '../../../../data/services/build_sharing_session';
import { renderInApp } from '../../../components/misc/testing';
import { useComposer } from './use_composer';

/** A form reduced to its Save button. */
function Form({ label }: { label: string }) {
  const composer = useComposer();
  return (
    <button type="button" disabled={!composer.canSave} onClick={composer.save}>
      {label}
    </button>
  );
}

afterEach(() => {
  cleanup();
  // The sharing session is set for the whole module, so the endless token must be removed after
  // each test.
  configureBuildSharing(undefined);
});

describe('one save at a time for the composed build', () => {
  it('the other form, mounted while a save runs (the window crossed the wide line), has Save disabled', async () => {
    // The request never ends.
    configureBuildSharing({ token: () => new Promise<string>(() => undefined) });
    const providers = createProviders();
    // Must be set before rendering, since the form reads the name only when it mounts. With an
    // empty name Save would be disabled anyway and the test would prove nothing.
    providers.createBuild.name = 'Mine';
    const narrow = renderInApp(<Form label="narrow" />, { providers });
    fireEvent.click(screen.getByRole('button', { name: 'narrow' }));
    expect((screen.getByRole('button', { name: 'narrow' }) as HTMLButtonElement).disabled).toBe(true);
    // Removes the form but not its save, which is kept per composed build outside the component.
    narrow.unmount();
    renderInApp(<Form label="wide" />, { providers });
    expect((screen.getByRole('button', { name: 'wide' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('another composed build in another app has its own save', () => {
    configureBuildSharing({ token: () => new Promise<string>(() => undefined) });
    const first = createProviders();
    first.createBuild.name = 'Mine';
    renderInApp(<Form label="first" />, { providers: first });
    fireEvent.click(screen.getByRole('button', { name: 'first' }));
    cleanup();
    const second = createProviders();
    second.createBuild.name = 'Mine';
    renderInApp(<Form label="second" />, { providers: second });
    // The first save is still waiting here, yet this button is enabled because a second set of
    // providers has its own composed build.
    expect((screen.getByRole('button', { name: 'second' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
