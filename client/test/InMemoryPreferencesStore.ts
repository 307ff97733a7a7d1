import type { PreferencesStore } from '../src/core/storage/PreferencesStore';

type StoredValue = string | boolean;

interface HeldWrite {
  readonly key: string;
  readonly finish: () => void;
}

/**
 * A device preferences store kept in memory. It can be told to fail its reads or writes, and to
 * hold each write until the test releases it, so the order of writes can be observed.
 */
export class InMemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, StoredValue>();
  /** Finished writes, in the order they finished. */
  readonly writes: (readonly [key: string, value: StoredValue])[] = [];
  private _readError?: Error;
  private _failingReadKeys?: ReadonlySet<string>;
  private _writeError?: Error;
  private _holding = false;
  private readonly _held: HeldWrite[] = [];

  constructor(entries: Readonly<Record<string, StoredValue>> = {}) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  /** Makes reads fail: every read, or only those of the given keys. */
  failReads(error: Error = new Error('preferences store unavailable'), keys?: string[]): void {
    this._readError = error;
    this._failingReadKeys = keys && new Set(keys);
  }

  failWrites(error: Error = new Error('preferences store unavailable')): void {
    this._writeError = error;
  }

  /** From now on every write waits until `releaseWrite` lets it finish. */
  holdWrites(): void {
    this._holding = true;
  }

  /** Keys of the writes that have started and wait to finish, oldest first. */
  get heldWrites(): readonly string[] {
    return this._held.map((write) => write.key);
  }

  /** Lets the oldest held write finish. */
  releaseWrite(): void {
    const write = this._held.shift();
    if (write === undefined) throw new Error('no write is waiting');
    write.finish();
  }

  async getText(key: string): Promise<string | undefined> {
    const value = this._read(key);
    return typeof value === 'string' ? value : undefined;
  }

  async getBoolean(key: string): Promise<boolean | undefined> {
    const value = this._read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setText(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  setBoolean(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  private _read(key: string): StoredValue | undefined {
    if (this._readError && (this._failingReadKeys?.has(key) ?? true)) throw this._readError;
    return this.values.get(key);
  }

  private async _write(key: string, value: StoredValue): Promise<void> {
    if (this._writeError) throw this._writeError;
    if (this._holding) {
      await new Promise<void>((finish) => this._held.push({ key, finish }));
    }
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}
