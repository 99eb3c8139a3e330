/**
 * A reply asked for before its caller asks: kept under the request's key and
 * handed, once, to the first caller asking the same while it is fresh.
 */
export class EarlyReply<T> {
  private _slot: { key: string; reply: Promise<T>; at: number } | undefined;

  constructor(
    private readonly maxAgeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  put(key: string, reply: Promise<T>): void {
    // Nobody may come for it; its failure is the taker's to see, not an unhandled one.
    reply.catch(() => undefined);
    this._slot = { key, reply, at: this.now() };
  }

  /**
   * The kept reply when it was asked for as `key` (worked out only while a
   * reply is kept), else `ask()`'s own.
   */
  async reply(key: () => Promise<string>, ask: () => Promise<T>): Promise<T> {
    const early = this._slot ? this.take(await key()) : undefined;
    // A failed early request is asked again: the caller sees only its own request's answer.
    return early ? early.catch(ask) : ask();
  }

  /** The kept reply for `key`, or undefined when none is kept, it is stale or asked otherwise. */
  take(key: string): Promise<T> | undefined {
    const slot = this._slot;
    if (!slot) return undefined;
    if (this.now() - slot.at > this.maxAgeMs) {
      this._slot = undefined;
      return undefined;
    }
    if (slot.key !== key) return undefined;
    this._slot = undefined;
    return slot.reply;
  }
}
