/*
 * Checks the order in which inTasks runs its steps and the final callback, by letting each step
 * push its name to a list.
 */
import { inTasks } from './inTasks';

describe('inTasks', () => {
  it('lets the event loop run between steps and runs the last step after them', async () => {
    const seen: string[] = [];
    // Stands for other work waiting on the event loop. If the steps were parted only by
    // microtasks, its message would arrive after 'second'.
    const other = new MessageChannel();
    other.port1.onmessage = () => seen.push('a task queued by the first step');
    await inTasks(
      [
        () => {
          seen.push('first');
          other.port2.postMessage(null);
        },
        () => seen.push('second'),
      ],
      () => seen.push('last'),
    );
    // Closed before the check, because an open port with a handler can keep Node running.
    other.port1.close();
    expect(seen).toEqual(['first', 'a task queued by the first step', 'second', 'last']);
  });

  it('waits for a step that returns a promise', async () => {
    const seen: string[] = [];
    await inTasks(
      [() => new Promise<void>((resolve) => setTimeout(() => resolve(void seen.push('slow')), 5)), () => seen.push('next')],
      () => seen.push('last'),
    );
    expect(seen).toEqual(['slow', 'next', 'last']);
  });

  it('stops at a failing step and still runs the last one', async () => {
    const seen: string[] = [];
    await inTasks(
      [
        () => {
          throw new Error('a module failed');
        },
        () => seen.push('after the failure'),
      ],
      () => seen.push('last'),
    );
    expect(seen).toEqual(['last']);
  });
});
