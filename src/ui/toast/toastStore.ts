import { create } from 'zustand';

import type { IconName } from '../components/Icon';

export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastOptions {
  text: string;
  /** The glyph before the text; "checkmark-circle" when absent. */
  icon?: IconName;
  action?: ToastAction;
  /** How long the toast stays; 3200 ms when absent. */
  durationMs?: number;
}

export interface ToastMessage extends ToastOptions {
  /** The time of showing in epoch milliseconds, made unique among the toasts of the process. */
  id: number;
}

interface ToastState {
  message: ToastMessage | null;
  show(options: ToastOptions): void;
  hide(): void;
}

export const DEFAULT_TOAST_MS = 3200;
export const DEFAULT_TOAST_ICON: IconName = 'checkmark-circle';

let lastId = 0;

/** The one app-wide toast slot; it lives only as long as the process. */
export const useToastStore = create<ToastState>((set) => ({
  message: null,
  show(options) {
    // Two toasts within the same millisecond still need ids of their own, or the second
    // would not restart the hosts' timers.
    const id = Math.max(Date.now(), lastId + 1);
    lastId = id;
    set({ message: { ...options, id } });
  },
  hide() {
    set({ message: null });
  },
}));

/** Shows a toast, replacing the current one at once; nothing is queued. Never fails. */
export function toast(options: ToastOptions): void {
  try {
    useToastStore.getState().show(options);
  } catch {
    // a toast is a courtesy: its failure must never break the caller
  }
}

/** Hides the toast, but only if it is still the one with `id`. */
export function hideToast(id: number): void {
  const { message, hide } = useToastStore.getState();
  if (message?.id === id) hide();
}

/** The time a toast stays: its own `durationMs`, else the default; never below 0. */
export function toastDuration(message: ToastOptions): number {
  const value = message.durationMs ?? DEFAULT_TOAST_MS;
  return Number.isFinite(value) ? Math.max(0, value) : DEFAULT_TOAST_MS;
}

/** Lines of text a toast may wrap to: four when a non-zero duration was given, else two. */
export function toastMaxLines(message: ToastOptions): number {
  return message.durationMs !== undefined && message.durationMs !== 0 ? 4 : 2;
}
