// Build-sharing service under load: one membership at its cap of saved builds; its list, the fetch of
// single builds and new saves, each under 50 concurrent loopback connections to the service running in a
// process of its own. Prints requests per second and the 99th percentile of the request times for each;
// then the other players' request times under full-list readers (bench/service_abuse.ts).
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gunzipSync } from 'node:zlib';
import { defaultLimits } from '../service/settings';
import { startFakePlatform } from '../service/testing/fake_platform';
import { createBody, itemText } from '../service/testing/fixtures';
import { abuse, abuseMemberships, playerMembership } from './service_abuse';

const connections = 50;
const cap = defaultLimits.buildsPerMembership;
const full = '4611686018400000001';
const other = '4611686018400000002';
const spare = '4611686018400000003';
const dir = mkdtempSync(join(tmpdir(), 'selvo-bench-'));
const platform = await startFakePlatform({
  bench: { accountId: '1', membershipIds: [full, other, spare, ...abuseMemberships, playerMembership] },
});
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'bench/service_bench_server.ts', platform.url, join(dir, 'builds.sqlite')],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
const serviceUrl = await new Promise<string>((resolve, reject) => {
  server.once('exit', (code) => reject(new Error(`The service stopped (exit ${code})`)));
  server.stdout.once('data', (chunk: Buffer) => resolve(String(chunk).trim()));
});
const base = new URL(serviceUrl);
const agent = new Agent({ keepAlive: true, maxSockets: connections });

/** A build as the app saves it: nine items with their mods and a preset. */
const body = (bungieName: string, i: number) =>
  JSON.stringify(
    createBody({
      name: `Build ${i}`,
      bungieName,
      items: Array.from({ length: 9 }, (_, k) => itemText({ itemHash: 1000 + k, mods: [1, 2, 3, 4] })),
    }),
  );

function send(
  method: string,
  path: string,
  text?: string,
  decode = true,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Reads take gzip as browsers do.
    const headers: Record<string, string> = text
      ? { Authorization: 'Bearer bench', 'Content-Type': 'application/json' }
      : { 'Accept-Encoding': path.endsWith('?plain') ? 'identity' : 'gzip' };
    const req = request(
      { host: base.hostname, port: base.port, path: `/${path}`, method, agent, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          // Only the checks read a zipped body; under load it is received whole and counted only.
          const zipped = decode && res.headers['content-encoding'] === 'gzip';
          resolve({ status: res.statusCode ?? 0, body: (zipped ? gunzipSync(bytes) : bytes).toString() });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** `total` requests from `connections` workers at once; every one must answer `expected`. */
async function load(
  label: string,
  total: number,
  expected: number,
  next: (i: number) => [string, string, string?],
): Promise<string> {
  const times: number[] = [];
  let issued = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (issued < total) {
        const i = issued++;
        const sent = performance.now();
        const [method, path, text] = next(i);
        const answer = await send(method, path, text, false);
        times.push(performance.now() - sent);
        if (answer.status !== expected) throw new Error(`${label}: status ${answer.status} ${answer.body}`);
      }
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  times.sort((a, b) => a - b);
  const percentile = (p: number) => times[Math.min(times.length - 1, Math.ceil(times.length * p) - 1)];
  const p50 = percentile(0.5);
  const p99 = percentile(0.99);
  const rate = total / seconds;
  if (label.startsWith('warm-up')) return '';
  console.log(
    `${label}: ${total} requests, ${rate.toFixed(0)} requests/s, p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`,
  );
  return `${label} ${rate.toFixed(0)}/s p99 ${p99.toFixed(0)} ms`;
}

try {
  const ids: string[] = [];
  for (let i = 0; i < cap; i++) ids.push(JSON.parse((await send('POST', 'build', body(full, i))).body).id);
  const refused = await send('POST', 'build', body(full, cap));
  const list = await send('GET', `builds/${full}`);
  console.log(
    `membership at its cap: ${JSON.parse(list.body).length} builds, list of ${(list.body.length / 1024).toFixed(0)} KiB; ` +
      `one more is refused with ${refused.status}`,
  );

  // The first requests on 50 new connections meet a cold process; they are not counted.
  await load('warm-up list', 200, 200, () => ['GET', `builds/${full}`]);
  await load('warm-up fetch', 2_000, 200, (i) => ['GET', `build/${ids[i % ids.length]}`]);
  await load('warm-up create', 100, 201, (i) => ['POST', 'build', body(spare, i)]);

  const results = [
    await load('list', 1_000, 200, () => ['GET', `builds/${full}`]),
    await load('fetch', 20_000, 200, (i) => ['GET', `build/${ids[i % ids.length]}`]),
    await load('create', cap, 201, (i) => ['POST', 'build', body(other, i)]),
  ];
  // A client that takes no gzip gets the whole 1.5 MB each time.
  await load('list without gzip', 500, 200, () => ['GET', `builds/${full}?plain`]);
  agent.destroy();
  console.log(await abuse(base, server.pid!));
  console.log(`service: ${results.join(', ')}`);
} finally {
  agent.destroy();
  server.kill('SIGTERM');
  await platform.close();
  rmSync(dir, { recursive: true, force: true });
}
