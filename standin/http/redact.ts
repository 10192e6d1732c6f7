/** What the request log keeps of a request: secrets replaced by "[redacted]", whatever form they came in. */
import type { IncomingMessage } from 'node:http';

const SECRET_HEADERS = new Set(['authorization', 'x-api-key', 'cookie']);
const SECRET_FIELDS = new Set(['client_secret', 'code', 'refresh_token', 'access_token']);
const REDACTED = '[redacted]';

export function redactedHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    out[name] = SECRET_HEADERS.has(name)
      ? name === 'authorization'
        ? `${text.split(' ')[0]} ${REDACTED}`
        : REDACTED
      : text;
  }
  return out;
}

/** A body with its secret fields redacted: JSON members by name, else form fields by their decoded name
 * (the token endpoint reads any body as a form); then every known secret value wherever it stands. */
export function redactedBody(body: string, secrets: readonly string[]): string | null {
  if (body === '') return null;
  return withoutValues(redactedJson(body) ?? redactedForm(body), secrets);
}

/** A query string ("?a=b…", or empty) with its secret fields redacted. */
export function redactedQuery(search: string, secrets: readonly string[]): string {
  return search === '' ? '' : `?${withoutValues(redactedForm(search.slice(1)), secrets)}`;
}

function isSecretName(name: string): boolean {
  return SECRET_FIELDS.has(name.trim().toLowerCase());
}

function redactedForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      const name = at < 0 ? pair : pair.slice(0, at);
      return isSecretName(decoded(name)) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
}

function decoded(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

function redactedJson(text: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const redact = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(redact);
    if (typeof node !== 'object' || node === null) return node;
    return Object.fromEntries(
      Object.entries(node).map(([key, inner]) => [key, isSecretName(key) ? REDACTED : redact(inner)]),
    );
  };
  return JSON.stringify(redact(value));
}

function withoutValues(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    for (const form of new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]))
      out = out.replaceAll(form, REDACTED);
  }
  return out;
}
