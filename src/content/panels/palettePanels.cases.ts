/*
 * Lists the expected icons for order steps as a table of cases, covering the order in which
 * stepIcon decides: last place, then words, then position.
 */
import type { Case } from '@/test/caseTable';

import { stepIcon } from './PalettePanels';

/**
 * A case holds a name, a function to run and the result it must give. In the last one the misspelt
 * word matches no rule, so place 1 of 3 decides.
 */
export const stepIconCases: Case[] = [
  ['the last step is always the tick, whatever it says', () => [stepIcon('پرداخت کنید', 2, 3), stepIcon('x', 0, 1)], ['checkmark-circle-outline', 'checkmark-circle-outline']],
  ['words choose the icon, payment first', () => [
    stepIcon('پرداخت را از درگاه انجام دهید', 0, 5),
    stepIcon('فرم را پر کنید و پلن را انتخاب کنید', 0, 5),
    stepIcon('پلن و ریجن را انتخاب کنید', 0, 5),
    stepIcon('کد را دریافت کنید', 0, 5),
    stepIcon('وارد حساب شوید', 0, 5),
    stepIcon('ثبت\u200Cنام کنید', 0, 5),
  ], ['card-outline', 'create-outline', 'list-outline', 'send-outline', 'person-outline', 'person-outline']],
  ['without a word the place chooses, four in turn', () => [0, 1, 2, 3, 4].map((i) => stepIcon('گام', i, 9)), ['list-outline', 'create-outline', 'card-outline', 'send-outline', 'list-outline']],
  ['sign-up written without its joiner is no sign-up word', () => stepIcon('ثبتنام کنید', 1, 3), 'create-outline'],
];
