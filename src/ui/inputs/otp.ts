import { toEnglishDigits } from '@/i18n/format';

/** How long callers let the success animation run before they move on. */
export const OTP_SUCCESS_ANIMATION_MS = 1100;

export const OTP_BOX_SIZE = 52;
const NARROWEST_BOX = 28;
const SLOT_INSET = 3;
const SIDE_PADDING = 16;

export interface OtpBoxLayout {
  boxWidth: number;
  boxHeight: number;
  gap: number;
  /** Below the resting box size: smaller corners and digits. */
  narrow: boolean;
}

/** Width of the fixed text before the boxes: 13 points per character and a small gap, or 0. */
export function otpPrefixWidth(prefix: string | undefined): number {
  return prefix ? 13 * [...prefix].length + 8 : 0;
}

/** Box size and gap; codes longer than six digits shrink their boxes to fit the window. */
export function otpBoxLayout(length: number, windowWidth: number, prefix?: string): OtpBoxLayout {
  if (length <= 6) return { boxWidth: OTP_BOX_SIZE, boxHeight: OTP_BOX_SIZE, gap: 8, narrow: false };
  const gap = 5;
  const room = windowWidth - 2 * SIDE_PADDING - otpPrefixWidth(prefix) - gap * (length - 1) - 2 * SLOT_INSET;
  const boxWidth = Math.min(OTP_BOX_SIZE, Math.max(NARROWEST_BOX, Math.floor(room / length)));
  const boxHeight = Math.max(44, Math.round(boxWidth * 1.2));
  return { boxWidth, boxHeight, gap, narrow: boxWidth < OTP_BOX_SIZE };
}

/**
 * The digits of a typed, pasted or autofilled text: Persian and Arabic-Indic digits become
 * Latin, everything else (spaces, dashes, words of an SMS) is dropped, then `transform`
 * applies, and only then is the result cut to the code's length — so "۱ ۲ ۳ ۴ ۵" still
 * yields all five digits.
 */
export function cleanOtpInput(text: string, length: number, transform?: (digits: string) => string): string {
  const digits = toEnglishDigits(text).replace(/[^0-9]/g, '');
  return (transform ? transform(digits) : digits).slice(0, Math.max(0, length));
}

/** Sideways offset of box `index` at the end of the gather, towards the middle of the row. */
export function gatherOffset(index: number, length: number, layout: OtpBoxLayout): number {
  const centre = (length - 1) / 2;
  return (centre - index) * (layout.boxWidth + layout.gap);
}
