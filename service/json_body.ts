import type { FastifyInstance } from 'fastify';
import { Refusal } from './refusal';
import { BadRequest } from './validation';

/** Reads JSON bodies as UTF-8 only: a body that declares another character set, or whose bytes are not
 * UTF-8, is refused instead of being read with replacement characters. */
export function acceptUtf8Json(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = charsetOf(request.headers['content-type'] ?? '');
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8')
      return done(new Refusal(415, 'the body must be JSON in UTF-8'), undefined);
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      return done(new BadRequest('the body is not valid UTF-8'), undefined);
    }
    parseJson(request, text, done);
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function charsetOf(contentType: string): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : undefined;
}
