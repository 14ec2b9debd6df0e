// Folding the bars while the grid scrolls down and bringing them back on the way up.

/** Below this offset the bars always show. */
export const SHOW_NEAR_TOP = 60;
/** Travel down from the anchor that folds the bars. */
export const FOLD_AFTER = 24;
/** Travel up from the anchor that brings them back. */
export const UNFOLD_AFTER = 16;
/** At most one scroll event per this many ms. */
export const SCROLL_THROTTLE_MS = 32;
/** The tab bar's slide. */
export const TAB_BAR_SLIDE_MS = 220;

export interface HideState {
  /** 1 shown, 0 folded. */
  open: 0 | 1;
  hidden: boolean;
  last: number;
  anchor: number;
}

export const HIDE_START: HideState = { open: 1, hidden: false, last: 0, anchor: 0 };

/** The state after a scroll event at offset y. */
export function hideOnScroll(state: HideState, y: number): HideState {
  let anchor = state.anchor;
  if (y !== state.last) {
    const down = y > state.last;
    const travelledDown = state.last > anchor;
    if (down !== travelledDown) anchor = state.last;
  }
  let target: 0 | 1 | null = null;
  if (y < SHOW_NEAR_TOP) target = 1;
  else if (y - anchor > FOLD_AFTER) target = 0;
  else if (anchor - y > UNFOLD_AFTER) target = 1;
  let { open, hidden } = state;
  if (target !== null && target !== open) {
    open = target;
    hidden = target === 0;
  }
  return { open, hidden, last: y, anchor };
}

/** Brings the bars back, for a body that cannot be scrolled to reach them. */
export function showBars(state: HideState): HideState {
  return state.open === 1 && !state.hidden ? state : { ...state, open: 1, hidden: false };
}
