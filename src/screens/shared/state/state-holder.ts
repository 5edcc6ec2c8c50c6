import { useSyncExternalStore } from 'react';

/** Receives errors that a holder catches while handling an event; the holder goes on. */
export type HolderErrorHook = (error: unknown) => void;

/**
 * A holder of one current state that views listen to. A new state is
 * published unless it equals the current one and the holder has already
 * published since it was created.
 */
export class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<() => void>();
  readonly #equals: (a: S, b: S) => boolean;

  constructor(initial: S, equals: (a: S, b: S) => boolean = Object.is) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  /** Whether the holder has published a state since it was created. */
  get emitted(): boolean {
    return this.#emitted;
  }

  get closed(): boolean {
    return this.#closed;
  }

  emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && this.#equals(next, this.#state)) return;
    this.#state = next;
    this.#emitted = true;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** The holder's current state; the view rebuilds on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (listener) => holder.subscribe(listener),
    () => holder.state,
    () => holder.state,
  );
}

/**
 * What `select` reads from the holder's current state; the view rebuilds only when that
 * changes (compared with `Object.is`, so select a plain value).
 */
export function useHolderSelection<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (listener) => holder.subscribe(listener),
    () => select(holder.state),
    () => select(holder.state),
  );
}
