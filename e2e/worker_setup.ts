// Before each browser test file: the servers of this file's worker, started on first use.
import { inject } from 'vitest';
import type { SuiteUrls } from './suite_servers';

declare global {
  var selvoSuiteUrls: SuiteUrls | undefined;
}

const worker = process.env.VITEST_POOL_ID ?? '1';
const answer = await fetch(`${inject('suiteBroker')}${worker}`);
if (!answer.ok) throw new Error(`No servers for worker ${worker}: ${await answer.text()}`);
globalThis.selvoSuiteUrls = (await answer.json()) as SuiteUrls;
