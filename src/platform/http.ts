/** The app's HTTP layer: fetch within a time-out, with the body read as text by the charset that the
 * answer declares. */
import { settings } from '../settings';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** The whole answer must come within this; the app's setting when not given. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded by the declared charset, ISO-8859-1 when none is declared. */
  text: string;
}

/** Sends one request; past its time-out it fails with `RequestTimedOut`, and a transport failure (no
 * network, refused connection) rejects unchanged. */
export function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const init: RequestInit = { method: request.method, headers: request.headers ?? {} };
  if (request.body !== undefined) init.body = request.body;
  return timedExchange(fetch, request.url, init, request.timeoutMs ?? settings.requestTimeoutMs);
}

/** A request that got no whole answer within its time-out. */
export class RequestTimedOut extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${new URL(url).host} within ${Math.ceil(timeoutMs / 1000)} s`);
    this.name = 'RequestTimedOut';
  }
}

/** One request and its whole answer within `timeoutMs`: past it the request is aborted and fails with
 * `RequestTimedOut`; a transport failure rejects unchanged. */
export async function timedExchange(
  doFetch: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new RequestTimedOut(url, timeoutMs)), timeoutMs);
  try {
    const response = await doFetch(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers,
      text: decodeBody(bytes, response.headers.get('content-type')),
    };
  } catch (error) {
    if (controller.signal.aborted) throw controller.signal.reason as RequestTimedOut;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

// Labels that name ISO-8859-1 itself. The web's TextDecoder maps them to windows-1252, which differs in
// 0x80-0x9F, so they are decoded here byte for byte.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso88591',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

/** The charset parameter of a Content-Type value, in lower case, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

/** Decodes by the declared charset; with none, or one this platform does not know, as ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Labels.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

/** ISO-8859-1: each byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  // Widened to UTF-16LE code units, which the platform's decoder reads far faster than text can be built.
  const wide = new Uint8Array(bytes.length * 2);
  for (let i = 0; i < bytes.length; i++) wide[2 * i] = bytes[i];
  return new TextDecoder('utf-16le').decode(wide);
}
