/**
 * Waits, before a call is sent, for a task of its own. A screen's first commit subscribes every
 * query it reads, and each starts its call there; the browser's `fetch` costs about a millisecond
 * of main thread a call (several on a slow phone), so a screen of fifteen reads made its first
 * commit a long task. Sent each from its own task, the calls go out a moment later, between
 * frames, and the commit ends sooner.
 */
export function sendSlot(): Promise<void> | null {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
