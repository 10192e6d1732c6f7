/*
 * Runs `usePageFailure` inside a page that counts its attempts in state. A retry raises the count,
 * which gives the hook either a new error, and so a new dialog, or undefined, which closes the
 * dialog for good. The tests check that retrying stays on the same page and that the retry button
 * depends on the callback.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useMemo, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from './components/misc/testing';
import { usePageFailure } from './page_failure_dialog';

afterEach(cleanup);

/** A page whose query fails until it has been asked `failures` times. */
function FailingPage({ failures, withRetry }: { failures: number; withRetry: boolean }) {
  const [attempt, setAttempt] = useState(0);
  // With `failures` at 2, attempts 0 and 1 fail and attempt 2 loads.
  const failed = attempt < failures;
  // Must keep its identity between renders: the hook's effect depends on it, and a new function
  // each time would close and reopen the dialog on every render.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // One failure per attempt, as a page holds it in its state.
  const failure = useMemo(
    () => (attempt < failures ? new Error(`attempt ${attempt}`) : undefined),
    [attempt, failures],
  );
  usePageFailure(failure, withRetry ? retry : undefined);
  return <p>{failed ? `failed ${attempt}` : `loaded after ${attempt}`}</p>;
}

describe('the failure dialog of a page', () => {
  it('offers a retry that asks again on the same page, until the query succeeds', async () => {
    const { navigator } = renderInApp(<FailingPage failures={2} withRetry />);
    for (const attempt of [0, 1]) {
      const dialog = await screen.findByRole('alertdialog');
      expect(screen.getByText(`failed ${attempt}`)).toBeTruthy();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Retry' }));
    }
    await screen.findByText('loaded after 2');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // An overlay would map to false here, so this equality shows both that no dialog entry remains
    // and that no other page was opened.
    expect(navigator.entries.map((e) => e.kind === 'page' && e.name)).toEqual(['/home']);
  });

  it('without a retry shows only the way back', async () => {
    renderInApp(<FailingPage failures={1} withRetry={false} />);
    const dialog = await screen.findByRole('alertdialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Understood']);
  });
});
