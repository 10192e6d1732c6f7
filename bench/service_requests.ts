// Request times of the build-sharing service over loopback HTTP: saves (each asks a local platform for the
// caller's memberships), the list of one membership holding many builds, and the fetch of one build.
// Run: npx tsx bench/service_requests.ts [builds]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from '../service/server';
import { fakeApiKey, startFakePlatform } from '../service/testing/fake_platform';
import { createBody, itemText } from '../service/testing/fixtures';

/**
 * The timed saves also fill the list, so this number sets both how many saves run and how long the
 * list read afterwards is; without an argument it is 500.
 */
const count = Number(process.argv[2] ?? 500);
const dir = mkdtempSync(join(tmpdir(), 'selvo-bench-'));
const platform = await startFakePlatform({
  bench: { accountId: '1', membershipIds: ['4611686018400000001'] },
});
const service = await startService({
  databasePath: join(dir, 'builds.sqlite'),
  ratingsFile: 'service/testing/ratings.json',
  platformHost: platform.url,
  platformApiKey: fakeApiKey,
  clientRequestsPerMinute: 0,
  accountWritesPerMinute: 0,
});

/**
 * Built and serialised once, outside the timed calls; the nine items carry the hashes 1000 to
 * 1008.
 */
const body = JSON.stringify(
  createBody({
    items: Array.from({ length: 9 }, (_, i) => itemText({ itemHash: 1000 + i, mods: [1, 2, 3, 4] })),
  }),
);
const headers = { Authorization: 'Bearer bench', 'Content-Type': 'application/json' };

async function time(label: string, runs: number, request: () => Promise<Response>): Promise<void> {
  const start = performance.now();
  for (let i = 0; i < runs; i++) {
    // Requests run one after another, so the result is a mean time per request and not a
    // throughput: 500 requests in 1000 ms print 2.00 ms.
    const response = await request();
    if (!response.ok) throw new Error(`${label}: status ${response.status}`);
    // The body is read to its end so that its transfer counts in the time.
    await response.arrayBuffer();
  }
  const ms = (performance.now() - start) / runs;
  console.log(`${label}: ${ms.toFixed(2)} ms per request (${runs} requests)`);
}

let lastId = '';
await time('save a build of 9 items', count, async () => {
  const response = await fetch(service.url + 'build', { method: 'POST', headers, body });
  // The clone is read here because `time` reads the response itself, and a body can be consumed
  // once.
  lastId = ((await response.clone().json()) as { id: string }).id;
  return response;
});
await time(`list of ${count} builds`, 50, () => fetch(service.url + 'builds/4611686018400000001'));
await time('fetch one build', 500, () => fetch(service.url + 'build/' + lastId));
await time('weapon rating', 500, () => fetch(service.url + 'weapon-score/1000001'));

// The service closes before the directory holding its database is removed.
await service.close();
await platform.close();
rmSync(dir, { recursive: true, force: true });
