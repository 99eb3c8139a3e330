/** A header value; null or undefined means "do not send this header". */
export type HeaderValue = string | null | undefined;

/**
 * A request's headers. Names match without regard to case, as on the wire; a name keeps
 * the spelling and the place it was first set with, and a later set replaces its value.
 */
export class HttpHeaders {
  private readonly entries = new Map<string, { name: string; value: HeaderValue }>();

  /** The sources' entries in order, later ones replacing earlier ones. */
  constructor(...sources: (Readonly<Record<string, HeaderValue>> | undefined)[]) {
    for (const source of sources) {
      for (const [name, value] of Object.entries(source ?? {})) this.set(name, value);
    }
  }

  set(name: string, value: HeaderValue): void {
    const key = name.toLowerCase();
    this.entries.set(key, { name: this.entries.get(key)?.name ?? name, value });
  }

  get(name: string): HeaderValue {
    return this.entries.get(name.toLowerCase())?.value;
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  names(): string[] {
    return [...this.entries.values()].map((entry) => entry.name);
  }

  /** The headers that have a value, as they go out. */
  toJSON(): Record<string, string> {
    const sent: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) {
      if (value !== null && value !== undefined) sent[name] = value;
    }
    return sent;
  }
}
