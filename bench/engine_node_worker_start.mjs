// Starts the benchmark's worker thread with TypeScript support.
import { register } from 'tsx/esm/api';

register();
await import('./engine_node_worker.ts');
