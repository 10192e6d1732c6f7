/*
 * Exercises the definition download from address to stored record. The first two groups test the
 * address builder and the body decoder alone. The last runs whole ingests against a fake platform
 * with a fixed random source, then reads the records back through a database opened by the same
 * name, or checks the refusal.
 */
import { describe, expect, it } from 'vitest';
import { SelvoDatabase } from '../storage/database';
import { bodyDecoder, definitionFileAddress, ingestDefinitions } from './definition_ingest';
import { fakePlatform, manifestV1, root } from './test_world';

describe('definition file addresses', () => {
  // The random number 42 lands inside the braces, which URL parsing leaves unescaped in a query.
  it('puts the path on the platform root with the random query, braces kept', () => {
    expect(definitionFileAddress(root, '/content/en/A.json', 42).href).toBe(
      'https://platform.test/content/en/A.json?t={42}123456',
    );
  });

  // An absolute path or one starting with "//" replaces the root's host when resolved as a URL;
  // the last row keeps the host but changes the scheme, which is another origin too.
  it.each(['https://evil.test/a.json', '//evil.test/a.json', 'http://platform.test/a.json'])(
    'refuses %s, which leaves the platform origin',
    (path) => {
      expect(() => definitionFileAddress(root, path, 1)).toThrow('leaves the platform');
    },
  );
});

describe('body decoding', () => {
  // The bytes between the braces read differently per charset: 0x80 is a control character in
  // ISO-8859-1 but the euro sign in windows-1252. In UTF-8, 0xe9 opens a three-byte sequence that
  // the closing brace cuts short, so both bytes become one replacement character.
  const bytes = new Uint8Array([0x7b, 0xe9, 0x80, 0x7d]);

  it.each([
    [null, '{\u00e9\u0080}'],
    ['application/json', '{\u00e9\u0080}'],
    ['application/json; charset=unknown-thing', '{\u00e9\u0080}'],
    ['application/json; charset=ISO-8859-1', '{\u00e9\u0080}'],
    ['application/json; charset=windows-1252', '{\u00e9\u20ac}'],
    ['application/json; charset=utf-8', '{\ufffd}'],
  ])('content type %s', (contentType, expected) => {
    const decode = bodyDecoder(contentType);
    // The call without bytes ends the stream and yields whatever the decoder still holds back.
    expect(decode(bytes) + decode()).toBe(expected);
  });

  // The snowman takes three bytes after the quote, so the cut at 2 falls after its first byte. The
  // decoder must carry that byte over to the next call.
  it('UTF-8 split between pieces decodes whole', () => {
    const decode = bodyDecoder('application/json; charset=utf-8');
    const encoded = new TextEncoder().encode('"\u2603"');
    expect(decode(encoded.subarray(0, 2)) + decode(encoded.subarray(2)) + decode()).toBe('"\u2603"');
  });
});

describe('the download job', () => {
  // With a batch size of 4, the six items need a second, partly filled batch, while the three
  // collectibles never fill one.
  it('writes every record across batch boundaries and reports counts per kind', async () => {
    const platform = fakePlatform();
    const databaseName = 'ingest-batches';
    const result = await ingestDefinitions(
      { helper: { manifest: manifestV1, language: 'en' }, root, databaseName, batchSize: 4 },
      { fetch: platform.fetch, random: () => 0 },
    );
    expect(result.kinds.DestinyInventoryItemDefinition.records).toBe(6);
    expect(result.kinds.DestinyCollectibleDefinition.records).toBe(3);
    const database = new SelvoDatabase(databaseName);
    await database.open();
    expect(await database.definitions('DestinyInventoryItemDefinition').count()).toBe(6);
    database.close();
  });

  // JSON.parse would turn 5.0 into 5 and 1e2 into 100, both integers, so the first two rows pin a
  // check on how the number is written.
  it.each([
    ['{"1": {"hash": 5.0}}', 'DestinyStatDefinition "1".hash: expected an integer'],
    ['{"1": {"hash": 1, "index": 1e2}}', '"1".index: expected an integer'],
    ['{"1": {"hash": 1} "2": {}}', 'unexpected'],
    ['{"1": 7}', 'not a JSON object'],
  ])('refuses the stat file %s', async (body, message) => {
    const platform = fakePlatform();
    platform.override.set('/content/en/DestinyStatDefinition.json', () => new Response(body));
    const run = ingestDefinitions(
      { helper: { manifest: manifestV1, language: 'en' }, root, databaseName: 'ingest-refused' },
      { fetch: platform.fetch, random: () => 0 },
    );
    await expect(run).rejects.toThrow(message);
  });

  // Here 2.0 is accepted and stored as 2, since the integer rule covers fields such as hash and
  // index, not each number in a record.
  it('keeps fractions where no integer is due', async () => {
    const platform = fakePlatform();
    platform.override.set(
      '/content/en/DestinyStatDefinition.json',
      () => new Response('{"1": {"hash": 1, "displayProperties": {"name": "x", "scale": 1.5, "w": 2.0}}}'),
    );
    const databaseName = 'ingest-fractions';
    await ingestDefinitions(
      { helper: { manifest: manifestV1, language: 'en' }, root, databaseName },
      { fetch: platform.fetch, random: () => 0 },
    );
    const database = new SelvoDatabase(databaseName);
    await database.open();
    expect((await database.definitions('DestinyStatDefinition').get(1))?.displayProperties).toEqual({
      name: 'x',
      scale: 1.5,
      w: 2,
    });
    database.close();
  });

  // The empty request list shows that the language is looked up in the given manifest before the
  // first fetch.
  it('a language the manifest lacks fails before any download', async () => {
    const platform = fakePlatform();
    const run = ingestDefinitions(
      { helper: { manifest: manifestV1, language: 'it' }, root, databaseName: 'ingest-language' },
      { fetch: platform.fetch, random: () => 0 },
    );
    await expect(run).rejects.toThrow('no definition files for "it"');
    expect(platform.requests).toEqual([]);
  });
});
