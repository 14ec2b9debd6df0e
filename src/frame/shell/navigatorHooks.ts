// The navigator slot: features that keep something in step for the whole app while it runs (the
// taste profile with the account) hand a hook in here from the composition place; the navigator
// calls each one on every render. The list is fixed before the first frame, so the calls keep
// their order.
export type NavigatorHook = () => void;

const hooks: NavigatorHook[] = [];

/** Adds a hook that the navigator runs; a hook added twice runs once. */
export function provideNavigatorHook(hook: NavigatorHook): void {
  if (!hooks.includes(hook)) hooks.push(hook);
}

/** Runs every provided hook, in the order provided. */
export function useNavigatorHooks(): void {
  for (const hook of hooks) hook();
}
