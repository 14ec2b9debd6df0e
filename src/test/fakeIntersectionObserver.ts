// A stand-in for the browser's intersection observer in the web tests: it records each observer
// made, and the test hands it the entries the browser would report.

export interface FakeObserverRecord<Entry> {
  report: (entries: Entry[]) => void;
  margin: string | undefined;
  disconnected: boolean;
}

/**
 * Puts the stand-in in place of the global observer (before the module under test loads, for
 * modules that read whether the browser has one as they load) and returns the observers made.
 */
export function installFakeIntersectionObserver<Entry = { isIntersecting: boolean }>(): FakeObserverRecord<Entry>[] {
  const observers: FakeObserverRecord<Entry>[] = [];
  class FakeObserver {
    private readonly entry: FakeObserverRecord<Entry>;
    constructor(report: (entries: Entry[]) => void, options?: { rootMargin?: string }) {
      this.entry = { report, margin: options?.rootMargin, disconnected: false };
      observers.push(this.entry);
    }
    observe() {}
    unobserve() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
  return observers;
}
