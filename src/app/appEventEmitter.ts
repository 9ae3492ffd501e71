export interface EventSubscription {
  remove(): void;
}

type Listener = (payload: unknown) => void;

/** The one app-wide event emitter: push types are emitted here for screens that react to them. */
export const createEventEmitter = () => {
  const listeners = new Map<string, Listener[]>();
  return {
    addListener(type: string, listener: Listener): EventSubscription {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      return {
        remove() {
          listeners.set(
            type,
            (listeners.get(type) ?? []).filter(l => l !== listener),
          );
        },
      };
    },
    emit(type: string, payload?: unknown) {
      // Copy first so a listener that unsubscribes during the call doesn't skip the next one.
      for (const listener of [...(listeners.get(type) ?? [])]) {
        listener(payload);
      }
    },
  };
};

export const appEventEmitter = createEventEmitter();
