/** The key-value store: one JSON object kept in memory and rewritten whole into one backing entry on
 * every change. An entry that does not hold a JSON object is treated as empty and rewritten, so the
 * app can always start. */
export interface KeyValueBackend {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

export class LocalStorageBackend implements KeyValueBackend {
  constructor(
    private readonly name: string,
    private readonly storage: Storage = globalThis.localStorage,
  ) {}

  async read(): Promise<string | null> {
    return this.storage.getItem(this.name);
  }

  async write(text: string): Promise<void> {
    this.storage.setItem(this.name, text);
  }
}

type JsonObject = Record<string, unknown>;

export class KeyValueStore {
  private data: JsonObject = {};
  private writing: Promise<void> = Promise.resolve();
  private loaded = false;
  /** Keys removed before the entry was read: the read must not bring them back. */
  private removedEarly = new Set<string>();
  readonly ready: Promise<void>;
  /** Rewrites wait for the read, so that an early change never drops the stored keys. */
  private readonly read: Promise<unknown>;

  constructor(private readonly backend: KeyValueBackend) {
    this.read = backend.read();
    this.read.catch(() => undefined);
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    const text = (await this.read) as string | null;
    const parsed = parseObject(text);
    // Changes made before the read finished win over what the entry held.
    const stored = { ...(parsed ?? {}) };
    for (const key of this.removedEarly) delete stored[key];
    this.data = { ...stored, ...this.data };
    this.loaded = true;
    if (parsed === undefined) await this.flush();
  }

  async get(key: string): Promise<unknown> {
    await this.ready;
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  set(key: string, value: unknown): Promise<void> {
    this.data[key] = toJsonValue(value);
    this.removedEarly.delete(key);
    return this.flush();
  }

  remove(key: string): Promise<void> {
    delete this.data[key];
    if (!this.loaded) this.removedEarly.add(key);
    return this.flush();
  }

  /** Rewrites are serialised; each writes the whole object as it is when the rewrite starts. */
  private flush(): Promise<void> {
    const next = this.writing.then(() => this.read).then(() => this.backend.write(JSON.stringify(this.data)));
    this.writing = next.catch(() => undefined);
    return next;
  }
}

function parseObject(text: string | null): JsonObject | undefined {
  if (text === null || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

function toJsonValue(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}
