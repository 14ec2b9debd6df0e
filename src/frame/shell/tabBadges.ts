// The tab badge slot: a feature that counts something for a tab provides the hook that reads it.
// Hooks are provided from the composition place as the app loads, before the tabs first render,
// and never change afterwards, so each render of the tabs calls the same hooks in the same order.
export type BadgedTab = 'support-tab';

/** Reads a tab's badge text; undefined shows no badge. */
export type TabBadgeHook = () => string | undefined;

const noBadge: TabBadgeHook = () => undefined;
const badges = new Map<BadgedTab, TabBadgeHook>();

export function provideTabBadge(tab: BadgedTab, hook: TabBadgeHook): void {
  badges.set(tab, hook);
}

/** The badge of a tab, from the hook provided for it; none when nothing is provided. */
export function useTabBadge(tab: BadgedTab): string | undefined {
  const hook = badges.get(tab) ?? noBadge;
  return hook();
}
