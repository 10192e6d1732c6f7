/** Validation of answers and records against the platform's published OpenAPI description. */
import { readFileSync } from 'node:fs';
import Ajv2019 from 'ajv/dist/2019';
import type { ValidateFunction } from 'ajv';

type Node = Record<string, unknown>;

/**
 * The platform writes 64-bit integers as decimal texts and bytes (colour channels) as numbers in its JSON,
 * while its description says "integer" and "string"; such fields accept either. Every described object also refuses members it does not describe.
 */
function adapt(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(adapt);
  if (node === null || typeof node !== 'object') return node;
  // Children are adapted first and gathered in a new object, so the parsed description itself
  // stays unchanged.
  const out: Node = {};
  for (const [k, v] of Object.entries(node as Node)) out[k] = adapt(v);
  if (out.type === 'string' && out.format === 'byte') {
    delete out.type;
    out.anyOf = [{ type: 'integer', minimum: 0, maximum: 255 }, { type: 'string' }];
  }
  if (out.type === 'integer' && out.format === 'int64') {
    // Ajv refuses nullable on a schema without a type, so both go and null becomes an alternative
    // of its own. The text "-12" then passes and "12a" does not.
    const nullable = out.nullable === true;
    delete out.type;
    delete out.nullable;
    out.anyOf = [
      { type: 'integer' },
      { type: 'string', pattern: '^-?[0-9]+$' },
      ...(nullable ? [{ type: 'null' }] : []),
    ];
  }
  // Unlike additionalProperties, this keyword also counts members described inside allOf. Objects
  // with neither properties nor allOf, such as plain maps, stay open.
  if (out.type === 'object' && (out.properties || out.allOf)) out.unevaluatedProperties = false;
  return out;
}

export interface OpenApi {
  validator(ref: string): ValidateFunction;
  responseFor(path: string, method: 'get' | 'post'): ValidateFunction;
  requestFor(path: string): ValidateFunction;
}

export function loadOpenApi(file: string): OpenApi {
  const doc = JSON.parse(readFileSync(file, 'utf8')) as {
    paths: Record<string, Record<string, Node>>;
    components: Node;
  };
  // The description carries OpenAPI keywords that strict mode would reject. By default checking
  // stops at the first error; ALL_ERRORS=1 gathers them all.
  const ajv = new Ajv2019({
    strict: false,
    allErrors: process.env.ALL_ERRORS === '1',
    validateFormats: false,
  });
  // Registered whole under one id, so that references between components resolve without being
  // rewritten.
  ajv.addSchema({ $id: 'openapi', components: adapt(doc.components) });
  const cache = new Map<string, ValidateFunction>();
  const validator = (ref: string) => {
    let v = cache.get(ref);
    // Compiled on first use and kept by reference, so repeated checks share one validator and its
    // errors field.
    if (!v) cache.set(ref, (v = ajv.compile({ $ref: `openapi${ref}` })));
    return v;
  };
  const pointer = (ref: string) => ref.replace(/^#/, '');
  return {
    validator: (name) => validator(`#/components/schemas/${name}`),
    responseFor(path, method) {
      const ref = (doc.paths[path][method] as { responses: Record<string, { $ref: string }> }).responses[
        '200'
      ].$ref;
      // The reference leads to a response object, so the path goes on to its JSON schema; ~1 is a
      // slash escaped for a JSON pointer.
      return validator(`#${pointer(ref)}/content/application~1json/schema`);
    },
    requestFor(path) {
      const body = (
        doc.paths[path].post as { requestBody: { content: Record<string, { schema: { $ref: string } }> } }
      ).requestBody;
      return validator(body.content['application/json'].schema.$ref);
    },
  };
}

export function problems(v: ValidateFunction): string {
  // Five errors at most keep a failure message readable; with no errors the text is an empty list.
  return JSON.stringify((v.errors ?? []).slice(0, 5), null, 1);
}
