/*
 * Tests the token vault against IndexedDB and WebCrypto, both through its own methods and by
 * looking at what it stored. The raw helpers open the same database beside the vault, to inspect
 * the key and the sealed entries or to alter them. Each test takes a new database name, so no key
 * or entry carries over from another.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbTokenVault } from './token_vault';

let count = 0;
const fresh = () => `vault-test-${++count}`;

/**
 * Opens the database without a version, which takes the existing one as it is. The vault must have
 * been used under this name first, because it is the vault that creates the two stores.
 */
function rawRead(database: string, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(store).objectStore(store).get(key);
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

function rawWrite(database: string, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onsuccess = () => {
      const transaction = open.result.transaction(store, 'readwrite');
      transaction.objectStore(store).put(value, key);
      // Waits for the transaction and not just the put, so the change is committed before the test
      // reads through the vault.
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

const secret = '{"access_token":"CfJ8secret-access","refresh_token":"CfJ8secret-refresh"}';

describe('token vault', () => {
  it('gives back what was written, also to a later run, and nothing after removal', async () => {
    const name = fresh();
    const vault = new IndexedDbTokenVault(name);
    await expect(vault.read('bungie_token')).resolves.toBeUndefined();
    await vault.write('bungie_token', secret);
    await expect(vault.read('bungie_token')).resolves.toBe(secret);
    // A new instance has no open connection or cached key, so it must find both in the database,
    // as a later run would.
    await expect(new IndexedDbTokenVault(name).read('bungie_token')).resolves.toBe(secret);
    await vault.write('bungie_token', 'second');
    await expect(vault.read('bungie_token')).resolves.toBe('second');
    await vault.remove('bungie_token');
    await expect(new IndexedDbTokenVault(name).read('bungie_token')).resolves.toBeUndefined();
  });

  it('stores the entry sealed under a key that cannot be exported', async () => {
    const name = fresh();
    await new IndexedDbTokenVault(name).write('bungie_token', secret);
    const entry = (await rawRead(name, 'entries', 'bungie_token')) as { iv: Uint8Array; data: ArrayBuffer };
    // This decoding turns each byte into one character, so any token text left unencrypted would
    // appear as it is.
    const stored = new TextDecoder('latin1').decode(entry.data);
    expect(stored).not.toContain('CfJ8secret');
    expect(JSON.stringify(entry)).not.toContain('CfJ8secret');
    const key = (await rawRead(name, 'key', 'aes-gcm')) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals each write with a fresh nonce', async () => {
    const name = fresh();
    const vault = new IndexedDbTokenVault(name);
    await vault.write('a', secret);
    await vault.write('b', secret);
    const a = (await rawRead(name, 'entries', 'a')) as { iv: Uint8Array };
    const b = (await rawRead(name, 'entries', 'b')) as { iv: Uint8Array };
    // Both entries hold the same text under the same key. AES-GCM loses its protection when a
    // nonce repeats under one key, so the two must differ.
    expect(Array.from(a.iv)).not.toEqual(Array.from(b.iv));
  });

  it('two first writers share one key', async () => {
    const name = fresh();
    const first = new IndexedDbTokenVault(name);
    const second = new IndexedDbTokenVault(name);
    // Both instances may find no key and make their own. The store accepts only the first under
    // the key's id; the other writer then has to seal with that stored key, or its entry could not
    // be read later.
    await Promise.all([first.write('a', 'one'), second.write('b', 'two')]);
    const later = new IndexedDbTokenVault(name);
    await expect(later.read('a')).resolves.toBe('one');
    await expect(later.read('b')).resolves.toBe('two');
  });

  it('an altered entry reads as none', async () => {
    const name = fresh();
    const vault = new IndexedDbTokenVault(name);
    await vault.write('bungie_token', secret);
    const entry = (await rawRead(name, 'entries', 'bungie_token')) as { iv: Uint8Array; data: ArrayBuffer };
    const data = new Uint8Array(entry.data.slice(0));
    // Flipping one bit is enough: the AES-GCM authentication check fails, decryption rejects, and
    // the vault turns that into undefined instead of an error.
    data[0] ^= 1;
    await rawWrite(name, 'entries', 'bungie_token', { iv: entry.iv, data: data.buffer });
    await expect(vault.read('bungie_token')).resolves.toBeUndefined();
  });
});
