/** The handle a Capacitor plugin gives for each listener. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * The listener half of a scripted Capacitor plugin: `addListener` as the
 * plugin has it (the handle arrives asynchronously), and `emit` to fire an
 * event as the native side would.
 */
export function scriptedListeners() {
  const listeners: { eventName: string; listener: (data: unknown) => void }[] = [];
  return {
    addListener(eventName: string, listener: (data: never) => void): Promise<ListenerHandle> {
      const entry = { eventName, listener: listener as (data: unknown) => void };
      listeners.push(entry);
      return Promise.resolve({
        remove: async () => {
          const index = listeners.indexOf(entry);
          if (index >= 0) listeners.splice(index, 1);
        },
      });
    },
    emit(eventName: string, data?: unknown): void {
      for (const entry of listeners.filter((l) => l.eventName === eventName)) entry.listener(data);
    },
    /** How many listeners are registered for `eventName`. */
    count(eventName: string): number {
      return listeners.filter((l) => l.eventName === eventName).length;
    },
  };
}
