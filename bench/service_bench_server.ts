// The service for bench/service.bench.ts in a process of its own, so that the load's client does not share
// its event loop. Arguments: platform host, SQLite file. Prints the service's address, then serves until ended.
import { startService } from '../service/server';
import { fakeApiKey } from '../service/testing/fake_platform';

const [platformHost, databasePath] = process.argv.slice(2);
// The rate limits are off here: they would answer 429 long before the service itself is measured.
const service = await startService({
  databasePath,
  ratingsFile: 'service/testing/ratings.json',
  platformHost,
  platformApiKey: fakeApiKey,
  clientRequestsPerMinute: 0,
  accountWritesPerMinute: 0,
});
console.log(service.url);
process.once('SIGTERM', () => void service.close().then(() => process.exit(0)));
