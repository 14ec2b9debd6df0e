import { create } from 'zustand';

/** The app-wide overlay sheets; at most one is open at a time. */
export type ChromeSheet = 'menu' | 'categories' | 'support' | 'taste' | 'birthDate' | 'push';

interface ChromeState {
  open: ChromeSheet | null;
  /** Makes `id` the open sheet, replacing whichever was open. */
  show: (id: ChromeSheet) => void;
  close: () => void;
}

export const useChromeStore = create<ChromeState>()((set) => ({
  open: null,
  show: (id) => set({ open: id }),
  close: () => set({ open: null }),
}));
