// Full-list readers against the build-sharing service: three memberships at their cap of the largest
// builds the service takes, 30 readers that each read whole lists slowly over and over (the worst a
// caller without a token can ask), and 10 other players listing their own few builds page by page and
// fetching builds. Measures the other players' request times and samples the service's resident memory.
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';
import { bodyLimit } from '../service/server';
import { defaultLimits } from '../service/settings';
import { createBody, itemText, largestBody } from '../service/testing/fixtures';

export const abuseMemberships = ['4611686018400000011', '4611686018400000012', '4611686018400000013'];
export const playerMembership = '4611686018400000014';

const readers = 30;
const players = 10;
const seconds = 20;
/** A slow reader takes one chunk, then waits this long before the next. */
const readerPauseMs = 100;
const playerPauseMs = 20;

interface Answer {
  status: number;
  body: string;
}

function send(
  base: URL,
  agent: Agent,
  method: string,
  path: string,
  body?: string,
  encoding = 'gzip',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = body
      ? { Authorization: 'Bearer bench', 'Content-Type': 'application/json' }
      : { 'Accept-Encoding': encoding };
    const req = request({ host: base.hostname, port: base.port, path, method, agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Peak and last resident memory of a process, in MB, sampled every 100 ms until stopped. */
function sampleRss(pid: number): { start: number; stop: () => { peak: number } } {
  let peak = 0;
  const read = () => {
    const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
    peak = Math.max(peak, kb / 1024);
  };
  read();
  const start = peak;
  const timer = setInterval(read, 100);
  return {
    start,
    stop: () => {
      clearInterval(timer);
      read();
      return { peak };
    },
  };
}

/** Reads whole lists, taking a chunk every `readerPauseMs`, until `until`; half the readers take gzip. */
function slowReader(base: URL, index: number, until: number): Promise<number> {
  let lists = 0;
  const next = (): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      const membership = abuseMemberships[(index + lists) % abuseMemberships.length];
      const socket = connect(Number(base.port), base.hostname);
      const encoding = index % 2 ? 'gzip' : 'identity';
      socket.write(
        `GET /builds/${membership} HTTP/1.1\r\nHost: ${base.host}\r\nAccept-Encoding: ${encoding}\r\n` +
          'Connection: close\r\n\r\n',
      );
      socket.on('data', () => {
        socket.pause();
        if (Date.now() >= until) socket.destroy();
        else setTimeout(() => socket.resume(), readerPauseMs);
      });
      socket.on('error', reject);
      socket.on('close', () => {
        lists++;
        resolve();
      });
    }).then(() => (Date.now() < until ? next() : undefined));
  return next().then(() => lists);
}

/** The abuse line: the other players' p99 and the service's peak resident memory. */
export async function abuse(base: URL, servicePid: number): Promise<string> {
  const agent = new Agent({ keepAlive: true, maxSockets: 50 });
  const playerAgent = new Agent({ keepAlive: true, maxSockets: players });
  const cap = defaultLimits.buildsPerMembership;
  const largest = (bungieName: string, i: number) =>
    largestBody({ bungieName, name: `Largest ${i}` }, bodyLimit);
  const fills = abuseMemberships.flatMap((membership) =>
    Array.from({ length: cap }, (_, i) => () => send(base, agent, 'POST', '/build', largest(membership, i))),
  );
  const own = Array.from({ length: 20 }, (_, i) =>
    JSON.stringify(
      createBody({
        name: `Build ${i}`,
        bungieName: playerMembership,
        items: Array.from({ length: 9 }, (_, k) => itemText({ itemHash: 1000 + k, mods: [1, 2, 3, 4] })),
      }),
    ),
  );
  const ids: string[] = [];
  for (const body of own) ids.push(JSON.parse((await send(base, agent, 'POST', '/build', body)).body).id);
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      for (let fill = fills.shift(); fill; fill = fills.shift()) {
        const answer = await fill();
        if (answer.status !== 201) throw new Error(`abuse: a save answered ${answer.status} ${answer.body}`);
      }
    }),
  );
  const listBytes = Buffer.byteLength(
    (await send(base, agent, 'GET', `/builds/${abuseMemberships[0]}`, undefined, 'identity')).body,
  );
  // The fill's connections go, so that the readers and players stay within the connections per address.
  agent.destroy();

  const rss = sampleRss(servicePid);
  const until = Date.now() + seconds * 1000;
  const times: number[] = [];
  const reading = Promise.all(Array.from({ length: readers }, (_, i) => slowReader(base, i, until)));
  const playing = Promise.all(
    Array.from({ length: players }, async (_, p) => {
      for (let i = 0; Date.now() < until; i++) {
        const path = i % 2 ? `/builds/${playerMembership}?limit=100` : `/build/${ids[(p + i) % ids.length]}`;
        const sent = performance.now();
        const answer = await send(base, playerAgent, 'GET', path);
        times.push(performance.now() - sent);
        if (answer.status !== 200) throw new Error(`abuse: ${path} answered ${answer.status}`);
        await new Promise((resolve) => setTimeout(resolve, playerPauseMs));
      }
    }),
  );
  const [lists] = await Promise.all([reading, playing]);
  const { peak } = rss.stop();
  playerAgent.destroy();
  times.sort((a, b) => a - b);
  const p99 = times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)];
  const p50 = times[Math.ceil(times.length * 0.5) - 1];
  const whole = lists.reduce((sum, n) => sum + n, 0);
  console.log(
    `abuse setting: ${abuseMemberships.length} memberships of ${cap} builds, a whole list ${(listBytes / 1e6).toFixed(1)} MB; ` +
      `${readers} slow readers read ${whole} lists in ${seconds} s; ${players} players: ${times.length} requests, ` +
      `p50 ${p50.toFixed(1)} ms; rss ${rss.start.toFixed(0)} MB before the readers`,
  );
  return `abuse: list p99 ${p99.toFixed(0)} ms under full-list readers, rss ${peak.toFixed(0)} MB`;
}
