/**
 * The listeners of one source, told in the order they subscribed. Every subscription is an entry
 * of its own, so the same function can subscribe twice and leave once.
 */
export class ListenerSet<Args extends readonly unknown[] = []> {
  private readonly _entries = new Set<{ readonly listener: (...args: Args) => void }>();

  /** Returns the unsubscribe. */
  add(listener: (...args: Args) => void): () => void {
    const entry = { listener };
    this._entries.add(entry);
    return () => {
      this._entries.delete(entry);
    };
  }

  /** Tells the listeners subscribed when the call starts, even one that leaves meanwhile. */
  notify(...args: Args): void {
    for (const { listener } of [...this._entries]) listener(...args);
  }
}
