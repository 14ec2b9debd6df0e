// The lines of a link order: what other screens hand the form, the form's own lines, the merge
// of a hand-off into them and the body the service is sent.
import { isValidProductLink, normalizeProductLink } from './linkRules';

export const MAX_HANDED_QUANTITY = 20;
/** The add button stops here; hand-offs may bring more. */
export const MAX_FORM_LINES = 20;
/** A hand-off larger than this is read like an unreadable one. */
export const MAX_HANDOFF_CHARS = 64 * 1024;
export const MAX_HANDOFF_ENTRIES = 100;

/** A line another screen hands the form. */
export interface LinkOrderLine {
  link: string;
  color: string;
  size: string;
  quantity: number;
  note: string;
}

/** A line of the form. */
export interface LinkFormLine {
  key: number;
  link: string;
  color: string;
  size: string;
  model: string;
  note: string;
  quantity: number;
  has_insurance: boolean;
  is_gift: boolean;
  has_original_package: boolean;
}

/** The route parameters a hand-off comes in; `n` is the moment of the press that handed it. */
export interface HandoffParams {
  items?: string;
  link?: string;
  color?: string;
  size?: string;
  quantity?: string;
  n?: string;
}

export function newLine(key: number): LinkFormLine {
  return { key, link: '', color: '', size: '', model: '', note: '', quantity: 1, has_insurance: false, is_gift: false, has_original_package: false };
}

/** Rounded half upward; 0, absent or unreadable is 1; then held to 1..20. */
export function handedQuantity(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  if (!Number.isFinite(number) || number === 0) return 1;
  return Math.min(MAX_HANDED_QUANTITY, Math.max(1, Math.floor(number + 0.5)));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function listLines(items: string): LinkOrderLine[] {
  if (items.length > MAX_HANDOFF_CHARS) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(items);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_HANDOFF_ENTRIES || parsed.some((entry) => entry === null)) return [];
  return (parsed as unknown[]).flatMap((entry): LinkOrderLine[] => {
    if (typeof entry !== 'object') return [];
    const member = entry as Record<string, unknown>;
    if (typeof member.link !== 'string') return [];
    return [{ link: member.link, color: text(member.color), size: text(member.size), quantity: handedQuantity(member.quantity), note: text(member.note) }];
  });
}

/** The valid lines a hand-off carries, links as handed (not normalised). */
export function handedLines(params: HandoffParams): LinkOrderLine[] {
  const lines =
    params.items !== undefined
      ? listLines(params.items)
      : params.link !== undefined
        ? [{ link: params.link, color: text(params.color), size: text(params.size), quantity: handedQuantity(params.quantity), note: '' }]
        : [];
  return lines.filter((line) => line.link !== '' && isValidProductLink(line.link));
}

/**
 * What names one hand-off: the whole of it with the moment of its press, so coming back to the
 * tab applies nothing again while a new press (another quantity, or the same item later) does.
 * Null when the parameters hand nothing.
 */
export function handoffKey(params: HandoffParams): string | null {
  if (params.items !== undefined) return JSON.stringify(['items', params.items, params.n ?? null]);
  if (params.link === undefined) return null;
  return JSON.stringify(['link', params.link, params.color ?? null, params.size ?? null, params.quantity ?? null, params.n ?? null]);
}

function isUntouched(line: LinkFormLine): boolean {
  const blank = [line.link, line.color, line.size, line.model, line.note].every((value) => value.trim() === '');
  return blank && line.quantity === 1 && !line.has_insurance && !line.is_gift && !line.has_original_package;
}

/**
 * The form's lines after a hand-off: the lines the customer touched whose link no handed line
 * repeats exactly, then the handed lines, all numbered again from 1. Unchanged without lines.
 */
export function mergeHanded(present: readonly LinkFormLine[], handed: readonly LinkOrderLine[]): readonly LinkFormLine[] {
  if (handed.length === 0) return present;
  const handedLinks = new Set(handed.map((line) => line.link));
  const kept = present.filter((line) => !isUntouched(line) && !handedLinks.has(line.link));
  const merged = [...kept, ...handed.map((line) => ({ ...newLine(0), ...line }))];
  return merged.map((line, i) => ({ ...line, key: i + 1 }));
}

/** A key for a line added now: the time in ms, past every key in use. */
export function freshKey(lines: readonly LinkFormLine[], now: number): number {
  return Math.max(now, ...lines.map((line) => line.key + 1));
}

export type LinkError = 'validation.linkRequired' | 'validation.linkInvalid';

/** The link error of each line that has one, by line key. */
export function linkErrors(lines: readonly LinkFormLine[]): ReadonlyMap<number, LinkError> {
  const errors = new Map<number, LinkError>();
  for (const line of lines) {
    if (line.link.trim() === '') errors.set(line.key, 'validation.linkRequired');
    else if (!isValidProductLink(line.link)) errors.set(line.key, 'validation.linkInvalid');
  }
  return errors;
}

export interface LinkedItemBody {
  link: string;
  quantity: number;
  color?: string;
  size?: string;
  model?: string;
  note?: string;
  has_insurance?: true;
  is_gift?: true;
  has_original_package?: true;
}

export interface LinkedOrderBody {
  items: LinkedItemBody[];
  submission_note?: string;
  shipping_address_id?: number;
}

/** The body of a submission; the address only when no open linked order takes the lines. */
export function linkedOrderBody(
  lines: readonly LinkFormLine[],
  submissionNote: string,
  addressId: number | null,
  openOrderKnown: boolean,
): LinkedOrderBody {
  const items = lines.map((line) => {
    const item: LinkedItemBody = { link: normalizeProductLink(line.link), quantity: line.quantity };
    for (const field of ['color', 'size', 'model', 'note'] as const) {
      const value = line[field].trim();
      if (value !== '') item[field] = value;
    }
    if (line.has_insurance) item.has_insurance = true;
    if (line.is_gift) item.is_gift = true;
    if (line.has_original_package) item.has_original_package = true;
    return item;
  });
  const body: LinkedOrderBody = { items };
  const note = submissionNote.trim();
  if (note !== '') body.submission_note = note;
  if (!openOrderKnown && addressId !== null) body.shipping_address_id = addressId;
  return body;
}

/** The address the order goes to: the picked one, else the default, else the first, else none. */
export function effectiveAddressId(addresses: readonly { id: number; is_default?: boolean | null }[] | undefined, picked: number | null): number | null {
  if (!addresses || addresses.length === 0) return null;
  if (picked !== null && addresses.some((a) => a.id === picked)) return picked;
  return (addresses.find((a) => a.is_default === true) ?? addresses[0]).id;
}
