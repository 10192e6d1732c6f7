/**
 * Protected storage for credentials: each entry is encrypted with AES-GCM under a key that WebCrypto
 * made non-extractable, and both live in an IndexedDB database of their own, apart from the "Selvo"
 * store. Script code can use the key but never read it out.
 */
export interface TokenVault {
  /** The entry's text, or undefined when there is none or it can no longer be decrypted. */
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const keyStore = 'key';
const entryStore = 'entries';
const keyId = 'aes-gcm';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export class IndexedDbTokenVault implements TokenVault {
  private opened: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly databaseName = 'selvo-vault') {}

  async read(name: string): Promise<string | undefined> {
    const db = await this.database();
    const entry = (await run(db, entryStore, 'readonly', (store) => store.get(name))) as
      SealedEntry | undefined;
    if (!entry) return undefined;
    const key = (await run(db, keyStore, 'readonly', (store) => store.get(keyId))) as CryptoKey | undefined;
    if (!key) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource },
        key,
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: unusable, so there is no entry.
      return undefined;
    }
  }

  async write(name: string, text: string): Promise<void> {
    const db = await this.database();
    const key = await this.ensureKey(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    const entry: SealedEntry = { iv, data };
    await run(db, entryStore, 'readwrite', (store) => store.put(entry, name));
  }

  async remove(name: string): Promise<void> {
    const db = await this.database();
    await run(db, entryStore, 'readwrite', (store) => store.delete(name));
  }

  private database(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(entryStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The token vault could not be opened'));
    });
    return this.opened;
  }

  /** The vault's key, made on first use; a key that another tab stored first wins. */
  private ensureKey(db: IDBDatabase): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = (await run(db, keyStore, 'readonly', (store) => store.get(keyId))) as
        CryptoKey | undefined;
      if (stored) return stored;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await run(db, keyStore, 'readwrite', (store) => store.add(made, keyId));
        return made;
      } catch {
        const winner = (await run(db, keyStore, 'readonly', (store) => store.get(keyId))) as
          CryptoKey | undefined;
        if (!winner) throw new Error('The token vault could not keep its key');
        return winner;
      }
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }
}

function run(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = action(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () =>
      reject(transaction.error ?? request.error ?? new Error('Token vault failure'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Token vault transaction aborted'));
  });
}
