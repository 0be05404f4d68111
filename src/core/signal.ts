// A change counter that React views subscribe to with useSyncExternalStore.
export interface Signal {
  subscribe(listener: () => void): () => void;
  version(): number;
  notify(): void;
}

export function createSignal(): Signal {
  const listeners = new Set<() => void>();
  let version = 0;
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
    notify() {
      version += 1;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Timers the facility owns, so a test reset can cancel every one of them. */
const timers = new Set<ReturnType<typeof setTimeout>>();

export function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
  return timer;
}

export function cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
  if (timer === undefined) return;
  clearTimeout(timer);
  timers.delete(timer);
}

export function cancelAllTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}
