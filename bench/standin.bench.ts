// Stand-in benchmark: how long the world takes to generate at the normal and heavy sizes, how large the
// profile and definition answers are, and how fast the stand-in serves them over loopback.
import { performance } from 'node:perf_hooks';
import { api, signIn } from '../standin/control_client';
import { APP_COMPONENTS, buildWorld, fullProfile } from '../standin/fixtures/world';
import { startStandin } from '../standin/server';

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

/**
 * Fits synchronous work alone: given a function that returns a promise, it would measure the time
 * until the promise is handed back, not until it settles.
 */
function time<T>(run: () => T): [T, number] {
  const start = performance.now();
  const value = run();
  return [value, performance.now() - start];
}

for (const [label, size] of [
  ['normal', undefined],
  ['heavy (100 armour pieces per slot and class)', { armorPerSlot: 100 }],
] as const) {
  // Both sizes use the seed 99, so the two lines differ by the size setting and not by the seed.
  const [world, buildMs] = time(() => buildWorld({ seed: 99, size }));
  const profile = JSON.stringify(fullProfile(world.accounts.demo));
  console.log(`${label}: world ${buildMs.toFixed(0)} ms, demo profile ${kib(profile.length)}`);
}

const world = buildWorld();
const [, renderMs] = time(() => world.definitions('fr'));
const files = world.definitions('fr');
const total = Object.values(files).reduce((sum, table) => sum + JSON.stringify(table).length, 0);
console.log(
  `definitions of one language: rendered in ${renderMs.toFixed(0)} ms, ${kib(total)} in twelve files`,
);

for (const size of ['normal', 'heavy'] as const) {
  // Port 0 asks the system for a free port, which is why the address is taken from `standin.url`.
  const standin = await startStandin({ port: 0, size, redirectUris: ['http://127.0.0.1:5173/'] });
  const { access_token } = await signIn(standin.url);
  const path = `/Destiny2/3/Profile/4611686018400000001/?components=${APP_COMPONENTS.join(',')}`;
  const rounds = 20;
  const start = performance.now();
  // The rounds run in sequence on one token; 20 rounds in 500 ms print 25.0 ms. Signing in happens
  // before the clock starts.
  for (let i = 0; i < rounds; i++) await api(standin.url, path, access_token);
  console.log(
    `${size}: full profile over loopback ${((performance.now() - start) / rounds).toFixed(1)} ms per request`,
  );
  // Closed before the next size starts, so the two servers never run side by side.
  await standin.close();
}
