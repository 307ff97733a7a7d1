import type { TokenStorage } from './TokenStorage';

const DATABASE_NAME = 'tavik_auth_v2';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'token-key';
const IV_BYTES = 12;

/** One stored token: only the ciphertext and its nonce ever reach the disk. */
interface EncryptedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: ArrayBuffer;
}

export interface WebTokenStorageDependencies {
  readonly indexedDB: IDBFactory;
  readonly crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
}

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

// Checked by shape, not `instanceof`: structured clones may come from another realm.
function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Record<keyof EncryptedEntry, unknown>>;
  return (
    ArrayBuffer.isView(entry.iv) &&
    Object.prototype.toString.call(entry.ciphertext) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/**
 * The tokens in a browser: each entry encrypted with AES-GCM under a key that Web Crypto
 * generated as non-extractable, so page scripts can use it but never read it out. The key and
 * the ciphertexts live in IndexedDB; the entry's name is bound in as associated data, so one
 * ciphertext cannot be passed off as the other.
 */
export class WebTokenStorage implements TokenStorage {
  private _database: Promise<IDBDatabase> | undefined;
  private _key: Promise<CryptoKey> | undefined;

  constructor(private readonly _deps: WebTokenStorageDependencies) {}

  async getItem(name: string): Promise<string | null> {
    const database = await this._open();
    const entry: unknown = await completion(
      database.transaction(ENTRY_STORE, 'readonly').objectStore(ENTRY_STORE).get(name),
    );
    if (entry === undefined) return null;
    if (!isEncryptedEntry(entry)) throw new Error('Stored token is damaged');
    const key = await this._storedKey(database);
    if (!key) throw new Error('Token key is missing');
    const plain = await this._deps.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(name) },
      key,
      entry.ciphertext,
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(name: string, value: string): Promise<void> {
    const database = await this._open();
    const key = await this._keyFor(database);
    const iv = this._deps.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await this._deps.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const transaction = database.transaction(ENTRY_STORE, 'readwrite');
    const entry: EncryptedEntry = { iv, ciphertext };
    transaction.objectStore(ENTRY_STORE).put(entry, name);
    await committed(transaction);
  }

  async deleteItem(name: string): Promise<void> {
    const database = await this._open();
    const transaction = database.transaction(ENTRY_STORE, 'readwrite');
    transaction.objectStore(ENTRY_STORE).delete(name);
    await committed(transaction);
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this._deps.indexedDB.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(ENTRY_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      this._database = undefined;
      throw error;
    });
    return this._database;
  }

  private async _storedKey(database: IDBDatabase): Promise<CryptoKey | undefined> {
    const key: unknown = await completion(
      database.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    );
    return isCryptoKey(key) ? key : undefined;
  }

  /** The stored key, made on first use; both writes of one save share the same key. */
  private _keyFor(database: IDBDatabase): Promise<CryptoKey> {
    this._key ??= this._storedOrNewKey(database).catch((error: unknown) => {
      this._key = undefined;
      throw error;
    });
    return this._key;
  }

  private async _storedOrNewKey(database: IDBDatabase): Promise<CryptoKey> {
    const stored = await this._storedKey(database);
    if (stored) return stored;
    const fresh = await this._deps.crypto.subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    const transaction = database.transaction(KEY_STORE, 'readwrite');
    // `add` refuses to replace a key another tab stored meanwhile; that one is used instead.
    transaction.objectStore(KEY_STORE).add(fresh, KEY_ID);
    try {
      await committed(transaction);
      return fresh;
    } catch {
      const winner = await this._storedKey(database);
      if (!winner) throw new Error('Token key cannot be stored');
      return winner;
    }
  }
}

export function createSecureTokenStorage(): TokenStorage {
  return new WebTokenStorage({ indexedDB: globalThis.indexedDB, crypto: globalThis.crypto });
}
