/** One upstream read kept for a while: callers within its lifetime get the kept answer, and callers that
 * come while a read is running wait for that read instead of starting their own. A failure is kept for
 * a shorter time, so a failing upstream is not asked again by every caller either. */
export class CachedRead<T> {
  private kept: { result: Promise<T>; until: number } | undefined;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly lifetimeMs: number,
    private readonly failureLifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get(): Promise<T> {
    const kept = this.kept;
    if (kept && kept.until > this.now()) return kept.result;
    const result = this.read();
    // Until it settles the read is shared however long it takes.
    const entry = { result, until: Number.POSITIVE_INFINITY };
    this.kept = entry;
    result.then(
      () => (entry.until = this.now() + this.lifetimeMs),
      () => (entry.until = this.now() + this.failureLifetimeMs),
    );
    return result;
  }
}
