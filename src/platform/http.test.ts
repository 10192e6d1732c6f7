/*
 * Checks charset parsing, body decoding and the time-out of the HTTP layer without a network. The
 * decoding tests pass fixed bytes to pure functions. The request tests swap fetch for a stub:
 * sendRequest uses the global one, so that is replaced, while timedExchange takes its fetch as an
 * argument. Time-outs run on real timers with a 30 ms limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { charsetOf, decodeBody, RequestTimedOut, sendRequest, timedExchange } from './http';

// A stubbed fetch would otherwise stay in place for the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('charsetOf', () => {
  // Parameters other than charset are skipped, quotes are stripped, and an empty value counts as
  // no charset.
  it.each([
    ['application/json', undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['text/plain; format=flowed; charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; charset=', undefined],
    [null, undefined],
  ])('%j gives %j', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  // "é" in UTF-8, then 0x92 and 0xFF.
  const bytes = new Uint8Array([0xc3, 0xa9, 0x92, 0xff]);

  // Byte 0x92 tells ISO-8859-1 from windows-1252, which would give U+2019 instead of U+0092.
  // UTF-16LE takes the low byte first, so C3 A9 becomes U+A9C3. In UTF-8, C3 A9 is é, while 92 and
  // FF are invalid and become U+FFFD.
  it.each([
    {
      name: 'no charset: one code point per byte',
      contentType: 'application/json',
      expected: '\u00c3\u00a9\u0092\u00ff',
    },
    {
      name: 'declared ISO-8859-1: still byte for byte',
      contentType: 'text/plain; charset=latin1',
      expected: '\u00c3\u00a9\u0092\u00ff',
    },
    { name: 'declared UTF-16LE', contentType: 'text/plain; charset=utf-16le', expected: '\ua9c3\uff92' },
    { name: 'declared UTF-8', contentType: 'text/plain; charset=utf-8', expected: '\u00e9\ufffd\ufffd' },
    {
      name: 'an unknown charset: byte for byte',
      contentType: 'text/plain; charset=x-klingon',
      expected: '\u00c3\u00a9\u0092\u00ff',
    },
  ])('$name', ({ contentType, expected }) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it('keeps leading bytes that look like a byte-order mark', () => {
    // Widening puts a zero after each byte, so the decoder reads FF 00 FE 00 41 00 and meets
    // U+00FF first, not a mark to drop.
    expect(decodeBody(new Uint8Array([0xff, 0xfe, 0x41]), undefined)).toBe('\u00ff\u00feA');
  });

  it('decodes a large body without a charset', () => {
    const large = new Uint8Array(200_000).map((_, i) => i % 256);
    const text = decodeBody(large, undefined);
    expect(text).toHaveLength(200_000);
    expect(text.charCodeAt(199_999)).toBe(199_999 % 256);
  });
});

describe('sendRequest', () => {
  it('sends the method, headers and body, and gives status, lower-case headers and text', async () => {
    const fetch = vi.fn(async () => new Response('{"a":1}', { status: 201, headers: { 'X-Thing': 'yes' } }));
    vi.stubGlobal('fetch', fetch);
    const answer = await sendRequest({
      method: 'PUT',
      url: 'http://127.0.0.1:1/x',
      headers: { A: 'b' },
      body: 'text',
    });
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:1/x', {
      method: 'PUT',
      headers: { A: 'b' },
      body: 'text',
      signal: expect.any(AbortSignal),
    });
    expect(answer).toMatchObject({ status: 201, text: '{"a":1}' });
    expect(answer.headers['x-thing']).toBe('yes');
  });

  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('fetch failed');
    vi.stubGlobal('fetch', () => Promise.reject(failure));
    // toBe asks for the same error object: while the signal is not aborted, the catch rethrows
    // what fetch gave.
    await expect(sendRequest({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toBe(failure);
  });

  it('fails past its time-out when the platform holds the request', async () => {
    vi.stubGlobal('fetch', held('answer'));
    const request = sendRequest({ method: 'GET', url: 'http://platform.test/Platform/x', timeoutMs: 30 });
    await expect(request).rejects.toBeInstanceOf(RequestTimedOut);
  });
});

/** A fetch whose answer, or whose body, never comes; both end when the request is aborted. */
function held(part: 'answer' | 'body'): typeof fetch {
  return (async (_url: string, init?: RequestInit) => {
    // Rejects with a plain AbortError, not the signal's reason, so a RequestTimedOut in a test
    // shows that timedExchange threw the reason itself.
    const aborted = new Promise<never>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
    if (part === 'answer') return aborted;
    // Status and headers come at once and only the body hangs, so the time limit must cover
    // reading it too.
    return { status: 200, headers: new Headers(), arrayBuffer: () => aborted } as unknown as Response;
  }) as typeof fetch;
}

describe('a timed exchange', () => {
  it.each([['answer'], ['body']] as const)('fails with a time-out when the %s never comes', async (part) => {
    const exchange = timedExchange(held(part), 'http://service.test/builds/1', {}, 30);
    await expect(exchange).rejects.toBeInstanceOf(RequestTimedOut);
    // The message rounds up to whole seconds: 30 / 1000 is 0.03, shown as 1 s.
    await expect(exchange).rejects.toThrow('No answer from service.test within 1 s');
  });

  it('gives the status, the headers in lower case and the body decoded by its charset', async () => {
    // A 404 is still an answer, not a failure. The é travels as two bytes, which ISO-8859-1 would
    // turn into two characters.
    const doFetch = (async () =>
      new Response(new TextEncoder().encode('é'), {
        status: 404,
        headers: { 'Content-Type': 'text/plain; charset=utf-8', 'X-Thing': 'a' },
      })) as typeof fetch;
    const answer = await timedExchange(doFetch, 'http://service.test/', {}, 1000);
    expect(answer).toMatchObject({ status: 404, text: 'é', headers: { 'x-thing': 'a' } });
  });

  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('fetch failed');
    const doFetch = (async () => Promise.reject(failure)) as typeof fetch;
    await expect(timedExchange(doFetch, 'http://service.test/', {}, 1000)).rejects.toBe(failure);
  });
});
