/*
 * Drives BuildSaver through hand-made ports and checks three things: the outcome it returns, what
 * it sent and which port it called afterwards. The ports keep the request open until the test
 * calls finish, so a test can look at the saver in the middle of a run. The order matters: save
 * first, then finish, then await the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuildSaver, type SavePorts } from './create_build_save';

/** Ports whose send waits until the test lets it end. */
function ports(id: string | undefined, outcome: 'stores' | 'refuses' = 'stores') {
  // Does nothing until send runs and puts the settling function of its own promise here.
  let finish: () => void = () => undefined;
  const sent: [boolean, string][] = [];
  const events: string[] = [];
  const given: SavePorts = {
    id,
    items: [],
    send: (update, name) => {
      sent.push([update, name]);
      return new Promise<void>((resolve, reject) => {
        // Each send replaces finish, so after a second save it settles the second request, not the
        // first.
        finish = () => (outcome === 'stores' ? resolve() : reject(new Error('refused')));
      });
    },
    stored: (update) => events.push(update ? 'stored update' : 'stored new'),
    failed: (error) => events.push(`failed: ${(error as Error).message}`),
  };
  // The wrapper reads finish when it is called. Returning the variable itself would hand out the
  // initial empty function, and the awaited saves would never end.
  return { given, sent, events, finish: () => finish() };
}

describe('saving the composed build', () => {
  it.each([
    ['a new build is created', undefined, 'created', [false, 'Mine'], 'stored new'],
    ['a modified build is updated', 'b1', 'updated', [true, 'Mine'], 'stored update'],
  ] as const)('%s', async (_case, id, outcome, send, event) => {
    const { given, sent, events, finish } = ports(id);
    const saving = new BuildSaver().save('Mine', given);
    // save runs up to its call of send before it first waits, so the promise to settle already
    // exists here.
    finish();
    expect(await saving).toBe(outcome);
    expect(sent).toEqual([send]);
    expect(events).toEqual([event]);
  });

  it('a refusal reports the failure and nothing as stored; the next press tries again', async () => {
    const { given, sent, events, finish } = ports(undefined, 'refuses');
    const saver = new BuildSaver();
    const first = saver.save('Mine', given);
    finish();
    expect(await first).toBe('failed');
    expect(events).toEqual(['failed: refused']);
    const second = saver.save('Mine', given);
    finish();
    expect(await second).toBe('failed');
    // The second send proves that the failure cleared the running state; otherwise the second
    // press would have answered 'busy'.
    expect(sent).toHaveLength(2);
  });

  it('a second press while the request runs sends nothing; the button is told when the run starts and ends', async () => {
    const running = vi.fn();
    const { given, sent, events, finish } = ports(undefined);
    const saver = new BuildSaver(running);
    const first = saver.save('Mine', given);
    expect(saver.running).toBe(true);
    // Can be awaited before finish, because the busy answer comes back without waiting for the
    // open request.
    expect(await saver.save('Mine', given)).toBe('busy');
    finish();
    expect(await first).toBe('created');
    expect(sent).toHaveLength(1);
    expect(events).toEqual(['stored new']);
    expect(running.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['an empty name', ''],
    ['a name longer than 45 characters', 'x'.repeat(46)],
  ])('%s is not sent', async (_case, name) => {
    const { given, sent, events } = ports(undefined);
    expect(await new BuildSaver().save(name, given)).toBe('refused');
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });
});
