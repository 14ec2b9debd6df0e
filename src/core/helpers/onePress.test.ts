/*
 * Checks that the runner of useOnePress refuses a second task while one is under way and frees
 * itself after a success and after a failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOnePress } from './onePress';

test('a press while a task runs starts nothing; once it has settled, failed or not, the next press runs', async () => {
  const { result } = renderHook(() => useOnePress());
  // Set when the task starts, so the test decides when the first press settles.
  let finish!: () => void;
  const task = jest.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))));

  let first!: Promise<string | undefined>;
  await act(async () => {
    first = result.current(task);
    // the second tap of a double tap, before anything has been drawn
    await expect(result.current(task)).resolves.toBeUndefined();
  });
  expect(task).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  await expect(first).resolves.toBe('done');

  await act(async () => {
    await expect(result.current(() => Promise.reject(new Error('refused')))).resolves.toBeUndefined();
  });
  // Runs only if the rejected task before it cleared the mark.
  const after = jest.fn(async () => 'again');
  await act(async () => {
    await expect(result.current(after)).resolves.toBe('again');
  });
  expect(after).toHaveBeenCalledTimes(1);
});
