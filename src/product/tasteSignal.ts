// Taste signals of the product page (a view, an addition to the cart) for the personalisation
// of feeds. The taste profile lives elsewhere; the app's composition place hands its recorder
// in here, and until then the signals go nowhere.
export type TasteKind = 'view' | 'cart';

type TasteRecorder = (kind: TasteKind, categoryIds: number[]) => void;

let recorder: TasteRecorder | null = null;

export function setTasteRecorder(next: TasteRecorder | null): void {
  recorder = next;
}

/** Notes a signal for the given categories; nothing without a category id. */
export function noteTaste(kind: TasteKind, categoryIds: readonly (number | null | undefined)[]): void {
  const ids = categoryIds.filter((id): id is number => typeof id === 'number');
  if (ids.length === 0 || !recorder) return;
  recorder(kind, ids);
}
