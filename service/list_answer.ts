import { pipeline, Readable } from 'node:stream';
import { constants, createGzip, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { BuildStore, ListCursor, PageBounds } from './store';

/** What one asked-for page may hold: a full membership of typical builds is some ten pages. */
export const pageBounds: PageBounds = { count: 100, bytes: 256 * 1024 };
/** What the whole list, streamed, reads from the store at a time. */
export const streamStep: PageBounds = { count: 100, bytes: 64 * 1024 };

const zip = promisify(gzip);
const zipOptions = { level: constants.Z_BEST_SPEED };

/** A membership's whole list as one JSON array, read from the store a step at a time as the reader
 * takes it: a reader holds one step, never the list. A build saved or changed while the list is read
 * may be missed; none is given twice. */
export function listStream(store: BuildStore, membershipId: string, step = streamStep): Readable {
  let after: ListCursor | undefined;
  let started = false;
  let done = false;
  return new Readable({
    highWaterMark: step.bytes,
    read() {
      if (done) return;
      const page = store.listPage(membershipId, after, step);
      const head = started ? (page.builds.length ? ',' : '') : '[';
      started = true;
      after = page.next;
      done = page.next === undefined;
      this.push(head + page.builds.join(','));
      if (done) {
        this.push(']');
        this.push(null);
      }
    },
  });
}

/** The bytes of one page as a JSON array, gzipped off the event loop when asked. */
export async function pageBytes(builds: string[], gzipped: boolean): Promise<Buffer> {
  const json = Buffer.from(`[${builds.join(',')}]`);
  return gzipped ? zip(json, zipOptions) : json;
}

/** The whole list streamed, gzipped on the way when asked. */
export function listAnswer(store: BuildStore, membershipId: string, gzipped: boolean): Readable {
  const list = listStream(store, membershipId);
  // A reader that goes away ends both streams.
  return gzipped ? pipeline(list, createGzip(zipOptions), () => undefined) : list;
}
