// What the prompt host and the profile completion row read of the customer's taste: whether
// personalisation is allowed, the taste prompt's settings, and whether a profile was ever
// saved. The taste feature hands its reading over from the composition place; until it has,
// personalisation counts as not allowed, so no taste prompt or step appears.

export interface TasteInputs {
  /** Personalisation is allowed for this customer. */
  allowed: boolean;
  /** The service lets the taste prompt open. */
  popupEnabled: boolean;
  /** Interest groups the configuration offers (0 while it is not loaded). */
  groupCount: number;
  /** When the taste profile was last saved (epoch ms), or null when never. */
  savedAt: number | null;
  /** The profile holds valid picks. */
  hasPicks: boolean;
  /** The taste prompt is put off until this time (epoch ms; 0 when not). */
  snoozedUntil: number;
}

export const NO_TASTE: TasteInputs = { allowed: false, popupEnabled: false, groupCount: 0, savedAt: null, hasPicks: false, snoozedUntil: 0 };

const noTaste = (): TasteInputs => NO_TASTE;
let reader: () => TasteInputs = noTaste;

/** Installs the hook that reads the taste state (called once, before the first frame). */
export function provideTasteInputs(hook: (() => TasteInputs) | null): void {
  reader = hook ?? noTaste;
}

export function useTasteInputs(): TasteInputs {
  return reader();
}
