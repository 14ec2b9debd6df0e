// The rules behind the home header's rotating lines: which announcements a customer sees, the
// ticker's lines from the service (with their placeholders filled) or from the postage settings,
// and the rotator's index.
import type { PostageOrigin, PostageSettings } from '@/catalogue';
import { flagEmoji } from '@/catalogue';
import { formatTomanDigits, toPersianDigits } from '@/i18n';

/** An entry of a home section's banner list; any member may be absent. */
export interface BannerSlide {
  headline?: string | null;
  image?: string | null;
  description?: string | null;
  href?: string | null;
  eyebrow?: string | null;
  ctaLabel?: string | null;
  placement?: string | null;
  enabled?: boolean | null;
  audience?: string | null;
  country?: string | null;
  icon?: string | null;
}

export const LINE_HEIGHT = 20;
export const ROTATE_MS = 3500;
export const SLIDE_MS = 450;

/** Whether a customer (signed in or not) is in the entry's audience. */
export function admits(audience: string | null | undefined, signedIn: boolean): boolean {
  if (audience === undefined || audience === null || audience === 'all') return true;
  if (audience === 'member') return signedIn;
  return !signedIn;
}

/** The announcement lines to rotate, in the list's order. */
export function announcementLines(slides: readonly BannerSlide[] | null | undefined, signedIn: boolean, dismissed: ReadonlySet<string>): BannerSlide[] {
  return (slides ?? []).filter(
    (slide) =>
      (slide.placement ?? 'bar') === 'bar' &&
      slide.enabled !== false &&
      admits(slide.audience, signedIn) &&
      !dismissed.has(slide.headline ?? ''),
  );
}

export interface TickerLine {
  text: string;
  /** A flag emoji, or empty. */
  flag: string;
  /** The line leads with the delivery icon (when it has no flag). */
  delivery: boolean;
}

export interface TickerTexts {
  delivery: (country: string, days: string) => string;
  range: (from: string, to: string) => string;
  freeShippingOver: (amount: string) => string;
  freeShippingAll: () => string;
  freeShippingOverExceptAE: (amount: string) => string;
  freeShippingAllExceptAE: () => string;
}

const COUNTRY_NAMES: Record<string, string> = { TR: 'ترکیه', AE: 'امارات' };
const PLACEHOLDER = /\{\s*(مبلغ|amount|روز|days)\s*\}/giu;

function daysText(origin: PostageOrigin, texts: TickerTexts): string {
  const min = Number(origin.min_days) || 0;
  const max = Number(origin.max_days) || 0;
  return min > 0 && min < max ? texts.range(toPersianDigits(min), toPersianDigits(max)) : toPersianDigits(max);
}

const threshold = (postage: PostageSettings | null | undefined) => Number(postage?.free_shipping_threshold_toman ?? 0) || 0;

/** Ticker lines from the service's entries; an unfillable placeholder drops its line. */
export function serviceTickerLines(slides: readonly BannerSlide[], postage: PostageSettings | null | undefined, texts: TickerTexts): TickerLine[] {
  const amount = threshold(postage);
  return slides
    .filter((slide) => slide.enabled !== false && (slide.headline ?? '').trim() !== '')
    .flatMap((slide) => {
      const country = (slide.country ?? '').toUpperCase();
      const origin = country
        ? (postage?.origins ?? []).find((o) => String(o.code ?? '').toUpperCase() === country && Number(o.max_days) > 0)
        : undefined;
      let unfilled = false;
      const filled = (slide.headline ?? '').replace(PLACEHOLDER, (_match, word: string) => {
        const money = /^(مبلغ|amount)$/iu.test(word);
        if (money) {
          if (amount > 0) return formatTomanDigits(amount);
        } else if (origin) {
          return daysText(origin, texts);
        }
        unfilled = true;
        return '';
      });
      const text = filled.trim();
      if (unfilled || text === '') return [];
      const flag = flagEmoji(country);
      return [{ text: toPersianDigits(text), flag, delivery: !flag && slide.icon === 'truck-delivery' }];
    });
}

/** Ticker lines built from the postage settings, when the service sends none. */
export function postageTickerLines(postage: PostageSettings | null | undefined, texts: TickerTexts): TickerLine[] {
  const origins = postage?.origins ?? [];
  const lines: TickerLine[] = origins
    .filter((origin) => Number(origin.max_days) > 0)
    .map((origin) => ({
      text: texts.delivery(COUNTRY_NAMES[origin.code] ?? origin.name, daysText(origin, texts)),
      flag: flagEmoji(origin.code),
      delivery: false,
    }));
  const exceptAE = origins.some((origin) => String(origin.code ?? '').toUpperCase() === 'AE');
  const amount = threshold(postage);
  if (postage?.free_shipping_promotion === true) {
    lines.push({ text: exceptAE ? texts.freeShippingAllExceptAE() : texts.freeShippingAll(), flag: '', delivery: true });
  } else if (amount > 0) {
    const digits = formatTomanDigits(amount);
    lines.push({ text: exceptAE ? texts.freeShippingOverExceptAE(digits) : texts.freeShippingOver(digits), flag: '', delivery: true });
  }
  return lines;
}

/** The ticker's lines: the service's when it sends any (even if all drop), else the postage lines. */
export function tickerLines(slides: readonly BannerSlide[] | null | undefined, postage: PostageSettings | null | undefined, texts: TickerTexts): TickerLine[] {
  return slides && slides.length > 0 ? serviceTickerLines(slides, postage, texts) : postageTickerLines(postage, texts);
}

/** The next index of a rotator of `count` lines: one on, never past the copy of the first. */
export function nextIndex(index: number, count: number): number {
  return Math.min(index + 1, count);
}

/**
 * The slot in view for an index. Lines may drop under a running rotator (a dismissal, a new
 * reply) while the index points past them: the slot is held at the copy of the first line,
 * which sends the rotator back to its start, so the window never shows an empty slot.
 */
export function shownIndex(index: number, count: number, moving: boolean): number {
  return moving ? Math.max(0, Math.min(index, count)) : 0;
}
