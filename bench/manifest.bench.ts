/**
 * The definitions download at full size: the platform stand-in serves its world with a generated item file of
 * 40,000 entries (about 120 MB), and the app's own worker ingests it in headless Chromium with its JS heap
 * capped. Prints the download, parse and write times and the longest main-thread task.
 */
import { STANDIN_SETTINGS } from '../standin/control_client';
import type { Definition, DefinitionSet } from '../standin/fixtures/world';
import { startStandin } from '../standin/server';
import { manifestRecord } from '../src/data/services/manifest/manifest_source';
import { benchItem } from './manifest_items';
import { runBench, startBenchApp } from './manifest_run';

const itemCount = Number(process.env.BENCH_ITEMS ?? 40_000);
const heapMb = Number(process.env.BENCH_HEAP_MB ?? 512);

const app = await startBenchApp();
const standin = await startStandin({ port: 0, appOrigins: [new URL(app.url).origin] });
try {
  // The stand-in's own world, its item file swapped for a generated one built on its item definitions.
  const world = standin.state.world;
  const original = world.definitions.bind(world);
  const templates = Object.values(original('en').DestinyInventoryItemDefinition);
  const items: Record<string, Definition> = {};
  for (let i = 0; i < itemCount; i++) {
    const hash = 100_000_000 + i;
    items[String(hash)] = benchItem(hash, templates[i % templates.length]) as Definition;
  }
  standin.state.world = {
    ...world,
    definitions: (lang): DefinitionSet => ({ ...original(lang), DestinyInventoryItemDefinition: items }),
  };
  const answer = await fetch(`${standin.url}/Platform/Destiny2/Manifest/`, {
    headers: { 'X-API-Key': STANDIN_SETTINGS.apiKey },
  });
  const manifest = manifestRecord(((await answer.json()) as { Response?: unknown }).Response);
  console.log(`stand-in at ${standin.url}, ${itemCount} generated item definitions`);
  await runBench(app.url, { root: standin.url, manifest }, heapMb);
} finally {
  await standin.close();
  await app.close();
}
