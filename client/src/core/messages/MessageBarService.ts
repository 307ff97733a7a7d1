import { ListenerSet } from '../utils/ListenerSet';

/** One message bar to show. A new one is made for every `show`, also for the same text. */
export interface MessageBarEntry {
  readonly id: number;
  readonly text: string;
}

export interface MessageBarSnapshot {
  /** The last bar asked for; its text stays while the bar slides away. */
  readonly entry?: MessageBarEntry;
  /** The bar is on screen. */
  readonly visible: boolean;
  /** Room kept free under the bar (the shell's navigation bar while the shell is on top). */
  readonly bottomInset: number;
}

/**
 * The app's transient message bar. Any screen asks it to show a text; the host at the root
 * draws the bar above whatever page is on top. A newer message replaces the one on screen.
 */
export class MessageBarService {
  private _snapshot: MessageBarSnapshot = { visible: false, bottomInset: 0 };
  private _nextId = 1;
  private readonly _listeners = new ListenerSet();

  get snapshot(): MessageBarSnapshot {
    return this._snapshot;
  }

  show(text: string): MessageBarEntry {
    const entry: MessageBarEntry = { id: this._nextId++, text };
    this._replace({ ...this._snapshot, entry, visible: true });
    return entry;
  }

  /** Hides the bar when it still shows `entry` (a newer bar stays). */
  dismiss(entry: MessageBarEntry): void {
    if (this._snapshot.entry?.id !== entry.id || !this._snapshot.visible) return;
    this._replace({ ...this._snapshot, visible: false });
  }

  setBottomInset(bottomInset: number): void {
    if (bottomInset === this._snapshot.bottomInset) return;
    this._replace({ ...this._snapshot, bottomInset });
  }

  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  private _replace(snapshot: MessageBarSnapshot): void {
    this._snapshot = snapshot;
    this._listeners.notify();
  }
}
