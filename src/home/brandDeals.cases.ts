/*
 * Tabulates cases for dealt and isRealBrand, each a name, a function to run and the value it must
 * give.
 */
import type { Case } from '@/test/caseTable';

import { dealt, isRealBrand } from './brandDeals';

/**
 * The dealt orders are exact results, so changing the draw's constants or the direction of the
 * walk breaks them. 'Diğer' counts as real because it loses its ğ and becomes 'dier', which misses
 * the placeholder 'diger'.
 */
export const brandDealCases: Case[] = [
  ['seed 1 deals A B C D E as A C D E B', () => dealt(['A', 'B', 'C', 'D', 'E'], 1), ['A', 'C', 'D', 'E', 'B']],
  ['seed 0 deals as seed 1', () => dealt(['A', 'B', 'C', 'D', 'E'], 0), ['A', 'C', 'D', 'E', 'B']],
  ['dealing leaves the input alone', () => { const list = [1, 2, 3]; dealt(list, 5); return list; }, [1, 2, 3]],
  ['placeholders are not brands', () => ['No Brand', 'N/A', 'Diger', 'generic', 'UNKNOWN', 'Others'].map(isRealBrand), [false, false, false, false, false, false]],
  ['H&M is real; X, Persian script alone and nothing are not', () => ['H&M', 'X', 'نایکی', '', null, undefined].map(isRealBrand), [true, false, false, false, false, false]],
  ['letters outside a to z are dropped, not folded', () => isRealBrand('Diğer'), true],
];
