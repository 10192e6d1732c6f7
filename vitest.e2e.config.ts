import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker runs a headless browser against servers of its own: half the cores, at most six, unless
// E2E_WORKERS says otherwise.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/worker_setup.ts'],
    // Files share the machine's cores: a time-out here means a hang, not a busy machine.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: workers,
  },
});
