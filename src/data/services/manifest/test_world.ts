/** A tiny platform for the definitions tests: a manifest and twelve definition files per language. */
import { definitionKinds, type DefinitionKind } from '../../models/definitions/definition_kinds';
import type { PlatformManifest } from './manifest_helper.model';

export const root = 'https://platform.test';

/**
 * Partial because `files` fills in just some of the kinds; the fake `fetch` answers for a missing
 * kind with an empty record.
 */
type Files = Partial<Record<DefinitionKind, Record<string, unknown>>>;

/**
 * The language is woven into the names, so stored data shows which language was downloaded: item
 * 10 reads `Arc rifle (fr)` for `fr`. Two collectibles share item hash 10, so a table keyed by
 * item hash has to settle which of them stays.
 */
function files(language: string): Files {
  const name = (text: string) => ({ name: `${text} (${language})` });
  return {
    DestinyInventoryItemDefinition: {
      '10': { hash: 10, itemType: 3, defaultDamageType: 2, displayProperties: name('Arc rifle') },
      '11': { hash: 11, itemType: 3, defaultDamageType: 1, displayProperties: name('Kinetic rifle') },
      '12': { hash: 12, itemType: 2, defaultDamageType: 0, displayProperties: name('Helmet') },
      '13': { hash: 13, itemType: 3, displayProperties: name('No element') },
      '14': { hash: 14, itemType: 3, defaultDamageType: 0, damageTypes: [0, 7] },
      '15': { hash: 15, itemType: 99, defaultDamageType: 0 },
    },
    DestinyClassDefinition: {
      '0': { hash: 0, classType: 0, genderedClassNamesByGenderHash: { '3111576190': `Titan ${language}` } },
    },
    DestinyStatDefinition: { '2996146975': { hash: 2996146975, displayProperties: name('Mobility') } },
    DestinyCollectibleDefinition: {
      a: { hash: 500, itemHash: 10, sourceString: 'first' },
      b: { hash: 501, itemHash: 10, sourceString: 'later, wins' },
      c: { hash: 502, itemHash: 11, sourceString: 'other' },
    },
    DestinyPresentationNodeDefinition: { '9': { hash: 9 } },
  };
}

/**
 * Every kind gets a path in both languages, also the kinds `files` has no data for. The path form
 * must keep matching the pattern in the fake `fetch`, or each download ends in a 404.
 */
export const manifestV1: PlatformManifest = {
  version: 'v1',
  jsonWorldComponentContentPaths: Object.fromEntries(
    ['en', 'fr'].map((language) => [
      language,
      Object.fromEntries(definitionKinds.map((kind) => [kind, `/content/${language}/${kind}.json`])),
    ]),
  ),
};

export interface FakePlatform {
  fetch: typeof fetch;
  /** Paths requested, in order. */
  requests: string[];
  /** Replies to give instead of a path's file. */
  override: Map<string, () => Response>;
  /**
   * Counted apart from `requests`, because `fetchManifest` does not go through `fetch`.
   */
  manifestRequests: number;
  fetchManifest: () => Promise<PlatformManifest>;
}

export function fakePlatform(manifest: PlatformManifest = manifestV1): FakePlatform {
  const platform: FakePlatform = {
    requests: [],
    override: new Map(),
    manifestRequests: 0,
    fetchManifest: async () => {
      platform.manifestRequests++;
      // A copy per call, so a test that changes its manifest cannot alter the shared `manifestV1`
      // or a later answer.
      return structuredClone(manifest);
    },
    fetch: async (input) => {
      const url = new URL(String(input));
      // Recorded before any reply is chosen, so overridden and 404 requests are listed too. The
      // query is kept here, while overrides are looked up by path alone.
      platform.requests.push(url.pathname + url.search);
      const override = platform.override.get(url.pathname);
      // The override is called for each request, which lets it build a new Response every time; a
      // response body can be read only once.
      if (override) return override();
      const match = /^\/content\/(\w+)\/(\w+)\.json$/.exec(url.pathname);
      if (!match) return new Response('not found', { status: 404 });
      const body = files(match[1])[match[2] as DefinitionKind] ?? {};
      return new Response(JSON.stringify(body), {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    },
  };
  return platform;
}
