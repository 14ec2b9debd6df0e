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

/**
 * Words shoppers type for what the catalogue names otherwise: a product matches the word or any
 * of its names here («کتانی» is what the catalogue files as «کفش ورزشی», sneakers).
 */
export const SEARCH_SYNONYMS: Readonly<Record<string, readonly string[]>> = {
  کتانی: ['کفش ورزشی', 'کفش اسپرت', 'sneakers'],
  اسنیکر: ['کفش ورزشی', 'کفش اسپرت', 'sneakers'],
  sneaker: ['sneakers', 'کفش ورزشی'],
};
