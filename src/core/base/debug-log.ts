/**
 * The one debug log every "Failed to …" line goes through.
 *
 * Lines are rate-limited like a terminal print: a burst of failures (a broken
 * store read on every rebuild, say) must not flood the console or stall the
 * frame. Lines over the budget wait in a queue and drain over the next
 * seconds; the newest lines are kept in memory for the technical menu and
 * for tests.
 */

const BYTES_PER_SECOND = 12 * 1024;
const KEEP_LINES = 500;
const MAX_QUEUE = 1000;

export type DebugSink = (line: string) => void;

export class DebugLog {
  private readonly recent: string[] = [];
  private readonly queue: string[] = [];
  private budget = BYTES_PER_SECOND;
  private lastRefill: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly sink: DebugSink = (line) => console.debug(line),
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastRefill = now();
  }

  /** Writes one line, now or as soon as the rate budget allows. */
  print(line: string): void {
    this.recent.push(line);
    if (this.recent.length > KEEP_LINES) this.recent.shift();
    for (const l of this.listeners) l();
    if (this.queue.length >= MAX_QUEUE) this.queue.shift();
    this.queue.push(line);
    this.drain();
  }

  /** Writes `prefix` followed by the error's text form, and its stack when asked. */
  error(prefix: string, error: unknown, withStack = false): void {
    const stack = withStack && error instanceof Error && error.stack ? `\n${error.stack}` : '';
    this.print(`${prefix}${errorText(error)}${stack}`);
  }

  /** The newest lines, oldest first. */
  lines(): readonly string[] {
    return [...this.recent];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private drain(): void {
    const now = this.now();
    this.budget = Math.min(
      BYTES_PER_SECOND,
      this.budget + ((now - this.lastRefill) / 1000) * BYTES_PER_SECOND,
    );
    this.lastRefill = now;
    while (this.queue.length > 0) {
      const next = this.queue[0] ?? '';
      if (next.length > this.budget && this.budget < BYTES_PER_SECOND) break;
      this.queue.shift();
      this.budget -= next.length;
      this.sink(next);
    }
    if (this.queue.length > 0 && this.timer === undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.drain();
      }, 1000);
    }
  }
}

/** The text form of an error as a log line or an `errorText` shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The application's debug log. */
export const debugLog = new DebugLog();
