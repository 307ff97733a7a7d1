/*
 * Runs SecureTokenStore over in-memory storages that work, fail, hang or hold their reads back,
 * and checks what callers get and which entries remain. Storage trouble must reach callers as
 * absent tokens or a skipped write, not as a rejection. The other main concern is sharing: reads
 * asked for together use one trip to the storage, while a save, a clear or a read afresh cuts
 * later reads off from the one in flight. The timing tests depend on the exact order in which
 * reads start, changes happen and held answers are let go.
 */
import { MemoryTokenStorage } from './MemoryTokenStorage';
import {
  encodeTokens,
  LEGACY_ACCESS_TOKEN_KEY,
  LEGACY_REFRESH_TOKEN_KEY,
  SecureTokenStore,
  TOKENS_KEY,
} from './SecureTokenStore';
import type { TokenStorage } from './TokenStorage';

const signedIn = {
  [TOKENS_KEY]: encodeTokens({ accessToken: 'access-1', refreshToken: 'refresh-1' }),
};

/** Memory storage whose reads fail, as a store with damaged data does. */
class UnreadableStorage extends MemoryTokenStorage {
  /**
   * Only reads fail here; the inherited deletion still works, which lets a test see the wipe that
   * follows a failed read.
   */
  override getItem(): Promise<string | null> {
    return Promise.reject(new Error('decryption failed'));
  }
}

/** Storage that never answers, and counts what it was asked to do. */
class SilentStorage implements TokenStorage {
  readonly calls: string[] = [];
  getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    // This promise never settles, so the store's own deadline timer is the only thing that can end
    // the wait.
    return new Promise(() => undefined);
  }
  setItem(key: string): Promise<void> {
    this.calls.push(`set ${key}`);
    return new Promise(() => undefined);
  }
  deleteItem(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    return new Promise(() => undefined);
  }
}

/** Memory storage that counts its reads and holds them until `answerReads`, then answers at once. */
class HeldReadsStorage extends MemoryTokenStorage {
  reads = 0;
  /**
   * An array while reads are held, undefined once they have been answered; it never goes back to
   * holding.
   */
  private _waiting: (() => void)[] | undefined = [];
  override getItem(key: string): Promise<string | null> {
    this.reads += 1;
    // The lookup starts before the hold, so a held read answers with the value from when it was
    // asked for, even if a write comes in between.
    const value = super.getItem(key);
    const waiting = this._waiting;
    if (waiting === undefined) return value;
    return new Promise((resolve) => waiting.push(() => resolve(value)));
  }
  answerReads(): void {
    const waiting = this._waiting ?? [];
    this._waiting = undefined;
    for (const answer of waiting) answer();
  }
}

describe('SecureTokenStore', () => {
  it('keeps both tokens as one entry until cleared', async () => {
    const storage = new MemoryTokenStorage();
    const store = new SecureTokenStore(storage);

    await store.saveTokens('access-1', 'refresh-1');
    const saved = [await store.readAccessToken(), await store.readRefreshToken()];
    // Taken before the clear, because the assertions below run after it and would find no keys.
    const keys = storage.keys();
    await store.clear();

    expect(saved).toEqual(['access-1', 'refresh-1']);
    expect(keys).toEqual([TOKENS_KEY]);
    expect(storage.keys()).toEqual([]);
    await expect(store.readAccessToken()).resolves.toBeUndefined();
  });

  it('a failing read gives none and wipes both entries', async () => {
    const storage = new UnreadableStorage(signedIn);
    const store = new SecureTokenStore(storage);

    // The rejection becomes an 'error' outcome, and the read awaits clear() before it resolves, so
    // the keys can be checked straight afterwards.
    await expect(store.readAccessToken()).resolves.toBeUndefined();

    expect(storage.keys()).toEqual([]);
  });

  it.each<[string, Partial<TokenStorage>]>([
    [
      'rejects',
      {
        setItem: () => Promise.reject(new Error('disk full')),
        deleteItem: () => Promise.reject(new Error('locked')),
      },
    ],
    [
      'throws before starting',
      {
        // Throws synchronously instead of returning a rejected promise. The store calls it inside
        // an async function, which turns the throw into a rejection that _guard then discards.
        setItem: () => {
          throw new Error('no keystore');
        },
        deleteItem: () => {
          throw new Error('no keystore');
        },
      },
    ],
  ])('writes and deletions complete normally when the store %s', async (_, failures) => {
    // The assigned functions become own properties and so hide the class's methods of the same
    // name.
    const store = new SecureTokenStore(Object.assign(new MemoryTokenStorage(), failures));

    await expect(store.saveTokens('access-1', 'refresh-1')).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });

  it('a failing write leaves the previous pair whole, never half of a new one', async () => {
    const storage = new MemoryTokenStorage(signedIn);
    // Replaced after seeding, so the old pair is in place. The pair is written by a single
    // setItem, so a failure leaves access-1 and refresh-1 together.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    const store = new SecureTokenStore(storage);

    await store.saveTokens('access-2', 'refresh-2');

    await expect(store.readTokens()).resolves.toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
  });

  it('moves a pair stored by an earlier version into the one entry', async () => {
    const storage = new MemoryTokenStorage({
      [LEGACY_ACCESS_TOKEN_KEY]: 'access-0',
      [LEGACY_REFRESH_TOKEN_KEY]: 'refresh-0',
    });
    const store = new SecureTokenStore(storage);

    // The move happens inside the read: with no entry under TOKENS_KEY, both old keys are read,
    // the pair is saved as one entry, then the old keys are deleted.
    await expect(store.readRefreshToken()).resolves.toBe('refresh-0');

    expect(storage.keys()).toEqual([TOKENS_KEY]);
    await expect(store.readAccessToken()).resolves.toBe('access-0');
  });

  it('a damaged entry counts as signed out and is wiped', async () => {
    // Valid JSON without a refreshToken: decodeTokens throws, which takes the same wiping path as
    // a failed read.
    const storage = new MemoryTokenStorage({ [TOKENS_KEY]: '{"accessToken":"a"}' });

    await expect(new SecureTokenStore(storage).readTokens()).resolves.toBeUndefined();

    expect(storage.keys()).toEqual([]);
  });

  describe('reads asked for at once', () => {
    it('share one read of the store', async () => {
      const storage = new HeldReadsStorage(signedIn);
      const store = new SecureTokenStore(storage);

      // Not awaited one by one: the first call registers the pending read synchronously, and the
      // other two find it.
      const reads = [store.readAccessToken(), store.readRefreshToken(), store.readAccessToken()];
      storage.answerReads();

      await expect(Promise.all(reads)).resolves.toEqual(['access-1', 'refresh-1', 'access-1']);
      expect(storage.reads).toBe(1);
      // Once it is over the next read asks the store again.
      await expect(store.readAccessToken()).resolves.toBe('access-1');
      // The finished read removed itself as pending, so this later call went to the storage.
      expect(storage.reads).toBe(2);
    });

    it.each([
      ['saved', (store: SecureTokenStore) => store.saveTokens('access-2', 'refresh-2'), 'access-2'],
      ['cleared', (store: SecureTokenStore) => store.clear(), undefined],
    ])(
      'never give a read asked for after the pair was %s the pair from before',
      async (_, change, expected) => {
        const storage = new HeldReadsStorage(signedIn);
        const store = new SecureTokenStore(storage);

        const before = store.readAccessToken();
        // Completes while the first read is still held, since only reads wait. It also drops the
        // pending read, so the next call starts its own.
        await change(store);
        const after = store.readAccessToken();
        storage.answerReads();

        await expect(before).resolves.toBeDefined();
        await expect(after).resolves.toBe(expected);
      },
    );
  });

  it('a read afresh never takes the pair from a read begun before another tab wrote', async () => {
    const storage = new HeldReadsStorage(signedIn);
    const store = new SecureTokenStore(storage);

    const begunBefore = store.readRefreshToken();
    // Another tab of the browser writes the shared storage, not through this store.
    await storage.setItem(
      TOKENS_KEY,
      encodeTokens({ accessToken: 'access-2', refreshToken: 'refresh-2' }),
    );
    // Joins the read begun before, because the store cannot notice a write that bypassed it; hence
    // refresh-1 below.
    const shared = store.readRefreshToken();
    const afresh = store.readTokensAfresh();
    storage.answerReads();

    await expect(Promise.all([begunBefore, shared])).resolves.toEqual(['refresh-1', 'refresh-1']);
    await expect(afresh).resolves.toEqual({ accessToken: 'access-2', refreshToken: 'refresh-2' });
  });

  describe('against a store that never answers', () => {
    // Must be in place before an operation starts, so that the deadline's setTimeout is a fake
    // one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['saveTokens', (store: SecureTokenStore) => store.saveTokens('access-1', 'refresh-1')],
      ['clear', (store: SecureTokenStore) => store.clear()],
      ['readAccessToken', (store: SecureTokenStore) => store.readAccessToken()],
      ['readRefreshToken', (store: SecureTokenStore) => store.readRefreshToken()],
    ])('%s completes without error after 3 seconds', async (_, operation) => {
      // Both results become plain objects, so a rejection would show up as { error } in the
      // comparison.
      const outcome = operation(new SecureTokenStore(new SilentStorage())).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );

      await jest.advanceTimersByTimeAsync(3000);

      await expect(outcome).resolves.toEqual({ value: undefined });
    });

    it('a read that times out deletes nothing', async () => {
      const storage = new SilentStorage();
      const read = new SecureTokenStore(storage).readRefreshToken();

      await jest.advanceTimersByTimeAsync(3000);
      await read;

      // A timeout, unlike an error, does not wipe: a slow store may still hold a good pair. The
      // old keys are not asked for either, as the first read never ended.
      expect(storage.calls).toEqual([`get ${TOKENS_KEY}`]);
    });
  });
});
