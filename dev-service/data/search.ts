/**
 * Misspellings the stand-in's search corrects, typed form to the corrected query. The
 * suggestions of a corrected text are those of its correction.
 */
export const SEARCH_CORRECTIONS: Readonly<Record<string, string>> = {
  آدیداز: 'آدیداس',
  adidsa: 'adidas',
  کوتن: 'کوتون',
  نایکیی: 'نایکی',
};

export function correctionOf(q: string): string | undefined {
  return SEARCH_CORRECTIONS[q.toLowerCase()] ?? SEARCH_CORRECTIONS[q];
}
