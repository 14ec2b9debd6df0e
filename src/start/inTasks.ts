/** Resolves in a new task: a message to itself, which no timer clamping delays and no frame waits for. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs each step in a task of its own (waiting for a step that returns a promise), then `last`.
 * A step that fails ends the steps early: `last` runs all the same, and whatever failed there
 * fails again where it is needed, with its own error.
 */
export async function inTasks(steps: readonly (() => unknown)[], last: () => void): Promise<void> {
  for (const step of steps) {
    await nextTask();
    try {
      await step();
    } catch {
      break;
    }
  }
  await nextTask();
  last();
}
