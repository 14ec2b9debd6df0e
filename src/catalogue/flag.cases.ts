/*
 * Cases for the flag emoji conversion: two Latin letters in either case give a flag, anything else
 * gives empty text.
 */
import { flagEmoji } from './flag';

export const flagCases: readonly [name: string, run: () => unknown, expected: unknown][] = [
  ['upper-case code', () => flagEmoji('IR'), '\u{1F1EE}\u{1F1F7}'],
  ['lower-case code', () => flagEmoji('tr'), '\u{1F1F9}\u{1F1F7}'],
  ['mixed case', () => flagEmoji('Ae'), '\u{1F1E6}\u{1F1EA}'],
  ['first and last letters', () => flagEmoji('AZ'), '\u{1F1E6}\u{1F1FF}'],
  ['an absent code', () => flagEmoji(undefined), ''],
  ['null', () => flagEmoji(null), ''],
  ['three letters', () => flagEmoji('IRN'), ''],
  ['one letter', () => flagEmoji('I'), ''],
  ['spaces around', () => flagEmoji(' IR'), ''],
  ['digits', () => flagEmoji('12'), ''],
  ['non-Latin letters', () => flagEmoji('ای'), ''],
  ['accented letters', () => flagEmoji('ÉS'), ''],
  ['a number', () => flagEmoji(42), ''],
];
