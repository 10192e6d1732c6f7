/** One definitions run at a time: in this page by a queue, across tabs by a Web Lock where the browser has one. */
let queue: Promise<unknown> = Promise.resolve();

export function runExclusive<T>(name: string, run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const locked = (): Promise<T> => (locks ? (locks.request(name, run) as Promise<T>) : run());
  const result = queue.then(locked, locked);
  queue = result.catch(() => undefined);
  return result;
}
