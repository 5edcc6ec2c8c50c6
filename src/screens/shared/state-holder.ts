import { useSyncExternalStore } from 'react';
import { debugPrint } from '../../lib/diagnostics';

/** Receives errors that a holder catches while handling an event. */
export type HolderErrorHook = (error: unknown) => void;

let errorHook: HolderErrorHook = (error) => debugPrint(`State holder error: ${String(error)}`);

/** Replaces the hook that errors raised while a holder handles an event go to; returns the old one. */
export function setHolderErrorHook(hook: HolderErrorHook): HolderErrorHook {
  const previous = errorHook;
  errorHook = hook;
  return previous;
}

/** Hands `error` to the holders' error hook; the holder goes on with its last state. */
export function reportHolderError(error: unknown): void {
  errorHook(error);
}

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
