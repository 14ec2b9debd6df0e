// The prompt store's in-memory mark that the customer has engaged with the running app: the
// prompts wait for it. Only the home feed sets it, on the first drag.
import { create } from 'zustand';

export interface PromptState {
  engaged: boolean;
  /** Sets the mark once; later calls change nothing. */
  engage: () => void;
}

export const usePromptStore = create<PromptState>()((set, get) => ({
  engaged: false,
  engage: () => {
    if (!get().engaged) set({ engaged: true });
  },
}));
