/** @jest-environment node */
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { IDBFactory } from 'fake-indexeddb';

import { WebTokenStorage } from './SecureTokenStorage.web';
import { SecureTokenStore, TOKENS_KEY } from './SecureTokenStore';

const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.access-token-payload.signature';
const REFRESH = 'refresh-token-0123456789abcdef';

/**
 * Each call gives a storage with its own cached connection and key promise, so two storages over
 * one factory act like two tabs, or like one page before and after a reload.
 */
function storageOn(indexedDB: IDBFactory): WebTokenStorage {
  return new WebTokenStorage({ indexedDB, crypto: webcrypto as unknown as Crypto });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Everything the browser keeps for us, read back as it lies in IndexedDB. */
async function rawContents(
  indexedDB: IDBFactory,
): Promise<Record<string, Record<string, unknown>>> {
  // Opened without a version, so it takes the database as it stands. A storage must have opened it
  // first: on an empty factory this call would create version 1 without any stores, and the
  // storage's own upgrade step would then never run.
  const database = await request(indexedDB.open('tavik_auth_v2'));
  const contents: Record<string, Record<string, unknown>> = {};
  for (const storeName of Array.from(database.objectStoreNames)) {
    const store = database.transaction(storeName, 'readonly').objectStore(storeName);
    const keys = await request(store.getAllKeys());
    const values = await request(store.getAll());
    // Both lists come back in key order, so the same index pairs a key with its value.
    contents[storeName] = Object.fromEntries(keys.map((key, i) => [String(key), values[i]]));
  }
  database.close();
  return contents;
}

async function writeRaw(indexedDB: IDBFactory, storeName: string, key: string, value: unknown) {
  const database = await request(indexedDB.open('tavik_auth_v2'));
  const transaction = database.transaction(storeName, 'readwrite');
  // The stores have no key path, so the key is passed as the second argument.
  transaction.objectStore(storeName).put(value, key);
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  database.close();
}

/** Every byte sequence and text reachable from a stored value, decoded as text. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view contributes its whole underlying buffer, not just the part it covers.
    const bytes = Buffer.from(value instanceof ArrayBuffer ? value : value.buffer);
    // Latin-1 maps each byte to one character, so an ASCII token would show up even among bytes
    // that are not valid UTF-8.
    return [bytes.toString('utf8'), bytes.toString('latin1'), bytes.toString('base64')];
  }
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  return [];
}

// The test preset replaces structuredClone with a polyfill that turns a CryptoKey into {};
// browsers, like Node's own structuredClone, keep the key when IndexedDB clones it.
const presetStructuredClone = globalThis.structuredClone;
beforeAll(() => {
  // Evaluated in Node's main context, outside the sandbox Jest gives a test file, the name yields
  // Node's own function.
  globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = presetStructuredClone;
});

describe('WebTokenStorage', () => {
  it('keeps the tokens across a restart of the page', async () => {
    const indexedDB = new IDBFactory();
    await new SecureTokenStore(storageOn(indexedDB)).saveTokens(ACCESS, REFRESH);

    // The new storage has no key in memory, so these reads succeed only if the key itself was
    // persisted and is found again.
    const afterRestart = new SecureTokenStore(storageOn(indexedDB));

    await expect(afterRestart.readAccessToken()).resolves.toBe(ACCESS);
    await expect(afterRestart.readRefreshToken()).resolves.toBe(REFRESH);
  });

  it('stores no token in the clear and keeps a key that cannot be exported', async () => {
    const indexedDB = new IDBFactory();
    await new SecureTokenStore(storageOn(indexedDB)).saveTokens(ACCESS, REFRESH);

    const contents = await rawContents(indexedDB);

    // Both tokens sit in a single entry, so one write replaces the pair.
    expect(Object.keys(contents.entries ?? {})).toEqual([TOKENS_KEY]);
    const texts = textsIn(contents);
    for (const token of [ACCESS, REFRESH]) {
      expect(texts.some((text) => text.includes(token))).toBe(false);
      expect(texts.some((text) => text.includes(Buffer.from(token).toString('base64')))).toBe(
        false,
      );
    }
    const key = contents.keys?.['token-key'] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
  });

  it('a ciphertext moved to another entry cannot be read', async () => {
    const indexedDB = new IDBFactory();
    const storage = storageOn(indexedDB);
    await new SecureTokenStore(storage).saveTokens(ACCESS, REFRESH);
    const { entries } = await rawContents(indexedDB);
    // IV, ciphertext and key are all unchanged; only the name differs. `getItem` passes that name
    // as associated data, so the AES-GCM tag no longer matches and decryption rejects.
    await writeRaw(indexedDB, 'entries', 'tavik.other', entries?.[TOKENS_KEY]);

    await expect(storage.getItem('tavik.other')).rejects.toThrow();
  });

  it('a damaged entry reads as signed out, and the store then wipes it', async () => {
    const indexedDB = new IDBFactory();
    const store = new SecureTokenStore(storageOn(indexedDB));
    await store.saveTokens(ACCESS, REFRESH);
    // This has the right shape, a view and an ArrayBuffer, so it passes the storage's shape check
    // and fails only in decryption, where its tag does not verify.
    await writeRaw(indexedDB, 'entries', TOKENS_KEY, {
      iv: new Uint8Array(12),
      ciphertext: new ArrayBuffer(40),
    });

    await expect(store.readRefreshToken()).resolves.toBeUndefined();

    expect((await rawContents(indexedDB)).entries).toEqual({});
  });

  it('two tabs saving for the first time at once end up with one key both can read', async () => {
    const indexedDB = new IDBFactory();
    const first = storageOn(indexedDB);
    const second = storageOn(indexedDB);

    // If both find no key, each generates one, but the second `add` hits the existing id and its
    // transaction aborts; that storage then reads and uses the winner's key.
    await Promise.all([
      first.setItem('tavik.first', ACCESS),
      second.setItem('tavik.second', REFRESH),
    ]);

    // The reads are crossed on purpose: each storage decrypts what the other wrote, which would
    // reject if they had kept different keys.
    await expect(first.getItem('tavik.second')).resolves.toBe(REFRESH);
    await expect(second.getItem('tavik.first')).resolves.toBe(ACCESS);
  });

  // Opening the empty factory creates the stores, a missing entry reads as null, and IndexedDB
  // treats deleting an absent key as a success.
  it('reads nothing and clears without error when nothing was ever stored', async () => {
    const store = new SecureTokenStore(storageOn(new IDBFactory()));

    await expect(store.readAccessToken()).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
