// @vitest-environment node
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { serviceLogger, shortLines } from './request_log';
import { startService } from './server';
import { readSettings, type LogMode } from './settings';

/**
 * Gathers everything written to the stream. The text sits in an object so that the caller, holding
 * the same object, sees what arrives after this function has returned.
 */
function collector() {
  const out = { text: '' };
  const stream = new Writable({
    write(chunk, _encoding, done) {
      out.text += String(chunk);
      done();
    },
  });
  return { out, stream };
}

describe('the service log', () => {
  it.each([
    ['json', /^\{.*"msg":"request completed".*\}$/m],
    ['lines', /^service: GET \/weapon-score\/42 404 \d+\.\d ms$/m],
    ['warnings', /^$/],
  ] as [LogMode, RegExp][])('in %s mode a request writes %s', async (mode, expected) => {
    // The first two patterns carry the m flag, so one matching line among others is enough. The
    // pattern for warnings has no flag and demands that the whole trimmed output is empty.
    const { out, stream } = collector();
    const service = await startService(
      { platformHost: 'http://platform.test', platformApiKey: 'k' },
      { logger: serviceLogger(mode, stream) },
    );
    try {
      await (await fetch(service.url + 'weapon-score/42')).arrayBuffer();
    } finally {
      await service.close();
    }
    // Checked after the service has closed, so the record of the completed request has been
    // written by then.
    expect(out.text.trim()).toMatch(expected);
    if (mode === 'lines') {
      // A request gives two records, incoming and completed; finding the path once shows that they
      // were joined into one line.
      expect(out.text.match(/weapon-score/g)).toHaveLength(1);
      expect(out.text).not.toContain('{');
    }
  });

  it('shortens warnings and errors with their detail, and passes other text through', () => {
    const shorten = shortLines();
    expect(shorten(JSON.stringify({ level: 40, msg: 'slow platform' }))).toBe(
      'service warning: slow platform',
    );
    // The stack wins over the message: the second line reads 'Error: boom', not 'boom'.
    expect(
      shorten(JSON.stringify({ level: 50, msg: 'failed', err: { message: 'boom', stack: 'Error: boom' } })),
    ).toBe('service error: failed\nError: boom');
    expect(shorten('not a record')).toBe('not a record');
  });

  it.each([
    ['nothing set', {}, 'json'],
    ['a mode', { SERVICE_LOG: 'lines' }, 'lines'],
    ['an unknown mode', { SERVICE_LOG: 'loud' }, /SERVICE_LOG/],
    ['a limit', { SERVICE_ACCOUNT_WRITES_PER_MINUTE: '5' }, 'json'],
    [
      'a limit that is no number',
      { SERVICE_CLIENT_REQUESTS_PER_MINUTE: '-3' },
      /SERVICE_CLIENT_REQUESTS_PER_MINUTE/,
    ],
  ])('settings with %s', (_, env, expected) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const read = () =>
      readSettings({ SERVICE_PLATFORM_HOST: 'http://p.test', SERVICE_PLATFORM_API_KEY: 'k', ...env });
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read().log).toBe(expected);
  });
});
