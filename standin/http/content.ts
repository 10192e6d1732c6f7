/** The content host: definition files and pictures. */
import type { ServerResponse } from 'node:http';
import { DEFINITION_KINDS, LANGUAGES } from '../fixtures/world';
import type { DefinitionKind, Lang } from '../fixtures/world';
import type { StandinState } from '../state';
import { PICTURE_PATTERN, pictureFor } from './picture';
import { sendBytes } from './respond';

/**
 * Captures the language, the kind and a revision: en/DestinyStatDefinition-a1.json gives en,
 * DestinyStatDefinition and a1. The revision is matched but not compared, so any revision gets the
 * current definitions.
 */
const DEFINITION_FILE = /^\/common\/destiny2_content\/json\/([a-z-]+)\/([A-Za-z]+)-([\w.]+)\.json$/;

/** Answers a content path; false when the path is not content. */
export function contentRequest(state: StandinState, path: string, res: ServerResponse): boolean {
  const file = DEFINITION_FILE.exec(path);
  if (file) {
    const [, lang, kind] = file;
    // A path of the right form with an unknown language or kind is still content: it gets a 404
    // here and counts as answered.
    if (!(LANGUAGES as readonly string[]).includes(lang)) return notFound(res);
    const set = state.world.definitions(lang as Lang);
    let body: unknown;
    if (kind === 'aggregate') body = set;
    else if ((DEFINITION_KINDS as readonly string[]).includes(kind)) body = set[kind as DefinitionKind];
    else return notFound(res);
    // Encoded here so that exactly these UTF-8 bytes are sent.
    const bytes = Buffer.from(JSON.stringify(body), 'utf8');
    // Like the platform's content host, the files declare no character set.
    sendBytes(res, 200, bytes, { 'Content-Type': 'application/json', 'Cache-Control': 'public, max-age=60' });
    return true;
  }
  if (PICTURE_PATTERN.test(path)) {
    const png = pictureFor(path);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(png);
    return true;
  }
  // Nothing has been written to the response yet, so the caller can still answer it.
  return false;
}

/**
 * Returns true because the response is finished, which lets contentRequest return the result
 * directly.
 */
function notFound(res: ServerResponse): true {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
  return true;
}
