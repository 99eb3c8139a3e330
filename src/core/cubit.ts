// State-holder base: one current state, listeners told of each new one.
export type Listener<S> = (state: S) => void;

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/** Equality by the state's own `equals`, else identity. */
export function statesEqual<S>(a: S, b: S): boolean {
  if (a === b) return true;
  return hasEquals(a) ? a.equals(b) : false;
}

export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) throw new Error(`${this.constructor.name}: cannot emit after close`);
    if (this._emitted && statesEqual(next, this._state)) return;
    this._emitted = true;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /**
   * Publishes `next` unless the holder is closed: a screen may close its holder
   * while a request or a platform answer is still on its way, and a late result
   * is then dropped.
   */
  protected emitIfOpen(next: S): void {
    if (!this._closed) this.emit(next);
  }

  /** Adds a listener for later states; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
