import { serveJob } from '../../../platform/one_shot_worker';
import { exoticLoop } from './exotic_loop';

serveJob(self as unknown as Parameters<typeof serveJob>[0], exoticLoop);
