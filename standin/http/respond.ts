/** Answers in the platform's forms: the JSON envelope, its errors, and the request body reader. */
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { errorStatusOf } from '../fixtures/enums';

/**
 * Reads request bodies and writes responses. JSON answers are serialised by sendJson and handed to
 * sendBytes, which settles compression and length; HTML goes out directly with its own headers.
 * The envelope builders only make objects, which the caller then sends.
 */
export const MAX_BODY_BYTES = 1_000_000;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of req) {
    total += (chunk as Buffer).length;
    // Checked before the chunk is kept, so memory use stays bounded. A body of exactly 1,000,000
    // bytes still passes.
    if (total > MAX_BODY_BYTES) throw new BodyTooLarge('Request body too large');
    chunks.push(chunk as Buffer);
  }
  // Decoded after joining, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
): void {
  sendBytes(res, status, Buffer.from(JSON.stringify(body), 'utf8'), {
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
  });
}

/** Below this an answer goes as it is: compressing would hardly shorten it. */
const COMPRESS_FROM_BYTES = 1024;

/** Sends the body, compressed with gzip when the client accepts it, as the platform's servers do. */
export function sendBytes(
  res: ServerResponse,
  status: number,
  body: Buffer,
  headers: OutgoingHttpHeaders,
): void {
  const accepted = String(res.req?.headers['accept-encoding'] ?? '');
  const compress = body.length >= COMPRESS_FROM_BYTES && /\bgzip\b/i.test(accepted);
  // Sent for uncompressed answers too, so that a cache keeps the two forms apart. A Vary value set
  // earlier is kept in front.
  const vary = [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', ');
  // Content-Length below must count these bytes, not the original body.
  const sent = compress ? gzipSync(body) : body;
  res.writeHead(status, {
    ...headers,
    Vary: vary,
    ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
    'Content-Length': sent.length,
  });
  res.end(sent);
}

export function envelope(response: unknown): Record<string, unknown> {
  return {
    Response: response,
    ErrorCode: 1,
    ThrottleSeconds: 0,
    ErrorStatus: 'Success',
    Message: 'Ok',
    MessageData: {},
  };
}

export function errorEnvelope(
  errorCode: number,
  message: string,
  throttleSeconds = 0,
): Record<string, unknown> {
  return {
    ErrorCode: errorCode,
    ThrottleSeconds: throttleSeconds,
    ErrorStatus: errorStatusOf(errorCode),
    Message: message,
    MessageData: {},
  };
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  // The policy blocks scripts but allows inline styles, which the authorization page's style block
  // needs.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'X-Frame-Options': 'DENY',
  });
  res.end(html);
}

export function escapeHtml(text: string): string {
  // A single pass, so the ampersand of an inserted entity is not escaped again: "<" becomes
  // "&lt;".
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
