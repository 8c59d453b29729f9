/**
 * The base of every state holder: one current, immutable state value,
 * replaced on every change, observable. A value equal to the current one is
 * not published, so screens do not redraw for nothing.
 */
export type Listener<S> = (state: S) => void;

export type Equality<S> = (a: S, b: S) => boolean;

export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: Equality<S> = defaultEquals,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops publishing; later emits are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected emit(next: S): void {
    if (this.closed || this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** Values with an `equals` method compare by it; everything else by identity. */
export function defaultEquals<S>(a: S, b: S): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && a !== null && 'equals' in a && typeof a.equals === 'function') {
    return Boolean((a.equals as (other: unknown) => unknown).call(a, b));
  }
  return false;
}

/**
 * A holder driven by named events. Each event's handler starts at once,
 * without waiting for a running one, so handlers may overlap at their waits.
 */
export abstract class EventHolder<E, S> extends StateHolder<S> {
  add(event: E): Promise<void> {
    return this.handle(event);
  }

  protected abstract handle(event: E): Promise<void>;
}
