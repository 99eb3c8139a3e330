// The debug log: plain text lines for developers; nothing here reaches the user.
type Sink = (line: string) => void;

const lines: string[] = [];
const MAX_LINES = 500;

/** Writes each line to the developer console. */
export const consoleSink: Sink = (line) => console.log(line);

// Jest reads the buffer instead of a noisy console.
const underJest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

function defaultSink(): Sink | undefined {
  if (underJest) return undefined;
  // The lines carry request and reply bodies: a production build prints them
  // only when built to (start-up switches the console on then).
  return typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : undefined;
}

// After the constants it reads: engines that keep `const` as it is refuse an earlier read.
let sink: Sink | undefined = defaultSink();

/** Renders an error (or anything thrown) as one line of text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export const log = {
  /** Writes one line. */
  d(line: string): void {
    lines.push(line);
    if (lines.length > MAX_LINES) lines.shift();
    sink?.(line);
  },
  /** Writes `prefix` followed by the error, the form every caught failure takes. */
  error(prefix: string, error: unknown): void {
    log.d(prefix + errorText(error));
  },
  /**
   * Whether anyone reads the lines: a sink, or the tests through `lines()`.
   * Writers of costly lines (whole request bodies) ask first.
   */
  isRead(): boolean {
    return sink !== undefined || underJest;
  },
  /** The lines written so far (oldest first, bounded). */
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
  setSink(next: Sink | undefined): void {
    sink = next;
  },
};
