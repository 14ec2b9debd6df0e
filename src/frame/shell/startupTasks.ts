// The start-up slot: features that must act once as the app starts (tidying what they keep on
// the device) add a task here from the composition place; the root layout runs them as it mounts.
export type StartupTask = () => void;

const tasks: StartupTask[] = [];

/** Adds a task run once, when the root layout first mounts; a task added twice runs once. */
export function addStartupTask(task: StartupTask): void {
  if (!tasks.includes(task)) tasks.push(task);
}

/** Runs every added task, in the order they were added. */
export function runStartupTasks(): void {
  for (const task of tasks) task();
}
