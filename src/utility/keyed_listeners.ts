type Listener = () => void;

/** Listeners by key (a seat id): telling one key wakes only its own listeners. */
export class KeyedListeners<K> {
  private readonly _byKey = new Map<K, Set<Listener>>();

  add(key: K, listener: Listener): () => void {
    let listeners = this._byKey.get(key);
    if (!listeners) {
      listeners = new Set();
      this._byKey.set(key, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  tell(key: K): void {
    this._byKey.get(key)?.forEach((listener) => listener());
  }
}
