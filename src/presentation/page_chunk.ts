/** A page's code that took too long to arrive. */
export class PageChunkTimeout extends Error {
  constructor(name: string, ms: number) {
    super(`The code of the page ${name} did not arrive within ${ms} ms`);
    this.name = 'PageChunkTimeout';
  }
}

/**
 * A page's code, fetched apart from the first bundle: once, on first use or on a preload. A fetch that
 * fails or outlasts the time limit fails its users, and the next use fetches afresh.
 */
export class PageChunk<T> {
  private pending: Promise<T> | undefined;
  private value: T | undefined;

  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<T>,
    private readonly timeoutMs: () => number,
  ) {}

  /** The code once it has arrived. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.pending ??= this.timed().then(
      (value) => (this.value = value),
      (failure: unknown) => {
        this.pending = undefined;
        throw failure;
      },
    );
    return this.pending;
  }

  private timed(): Promise<T> {
    const ms = this.timeoutMs();
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new PageChunkTimeout(this.name, ms)), ms);
      this.fetch().then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (failure: unknown) => {
          clearTimeout(timer);
          reject(failure instanceof Error ? failure : new Error(String(failure)));
        },
      );
    });
  }
}
