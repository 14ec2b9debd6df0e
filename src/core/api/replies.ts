// Readers of the service's replies that every list of the app shares: numbers sent as numbers
// or numeric texts, a list reply with or without its envelope, and the pages of a paged list.

/**
 * A number or numeric text as a finite number; anything else (absent, empty, not a number) is
 * `fallback` (0 unless said otherwise).
 */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    if (value.trim() === '') return fallback;
    const read = Number(value);
    return Number.isFinite(read) ? read : fallback;
  }
  return fallback;
}

/** A number or numeric text as a number, or null when the value is absent or not a number. */
export function readOptionalNumber(value: unknown): number | null {
  const read = readNumber(value, Number.NaN);
  return Number.isNaN(read) ? null : read;
}

/** One page of a paged reply, once the envelope is taken off. */
export interface PagedList<T> {
  data: T[];
  page: number;
  totalPages: number;
  total: number;
}

/** A list reply: an array is the list, anything else gives its `data` member, else nothing. */
export function unwrapList<T = unknown>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  if (reply !== null && typeof reply === 'object') {
    const data = (reply as { data?: unknown }).data;
    if (Array.isArray(data)) return data as T[];
  }
  return [];
}

/**
 * A page of a paged reply with its own extra members. `page` defaults to the page asked
 * for; a missing `totalPages` counts as this page being the last.
 */
export function readPagedList<T, Extra extends object = object>(reply: unknown, askedPage = 1): PagedList<T> & Extra {
  const body = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  const data = unwrapList<T>(reply);
  const page = readNumber(body.page, askedPage) || askedPage;
  return {
    ...(body as Extra),
    data,
    page,
    totalPages: readNumber(body.totalPages, page),
    total: readNumber(body.total, data.length),
  };
}

/** The next page to ask for, or undefined when this was the last one. */
export function nextPageOf(last: Pick<PagedList<unknown>, 'page' | 'totalPages'> | undefined): number | undefined {
  if (!last) return undefined;
  return last.page < last.totalPages ? last.page + 1 : undefined;
}

