// 3D printers on the product page: the buyer's guide's request and the isolation of Latin runs
// (model names, units, figures) inside its Persian texts.
import { useQuery } from '@tanstack/react-query';

import { api, pathSegment } from '@/core/api';
import type { IconName } from '@/ui';

import { httpAddress } from './links';

export { isThreeDPrinter, isThreeDPrinterModel } from './printerKinds';

// a run starts with an ASCII letter or digit and ends with one, a degree or percent sign, or ")"
const LATIN_RUN = /[A-Za-z0-9](?:[A-Za-z0-9 .,:\u00d7\u00b0%/+\-\u2013\u00b7']*[A-Za-z0-9\u00b0%)])?/g;

/** The text with every Latin run isolated to read left to right inside Persian. */
export function bidi(text: string): string {
  return text.replace(LATIN_RUN, (run) => `\u2066${run}\u2069`);
}

export interface GuideImage {
  src: string;
  alt: string;
}

export interface GuideNote {
  tone?: string;
  title?: string;
  text: string;
}

export type GuideBlock =
  | { type: 'hero'; eyebrow?: string; title: string; lead: string; stats: { value: string; label: string }[]; image?: GuideImage; caption?: string; footnote?: string }
  | { type: 'features'; eyebrow?: string; title: string; lead?: string; items: { icon: string; title: string; text: string }[]; note?: GuideNote }
  | { type: 'media'; image: GuideImage; caption?: string; eyebrow?: string; title: string; lead?: string; points: { title: string; text?: string }[]; note?: GuideNote }
  | ({ type: 'note' } & GuideNote)
  | { type: 'steps'; eyebrow?: string; title: string; lead?: string; items: { title: string; text?: string }[] };

export interface PrinterGuideRecord {
  title: string;
  blocks: GuideBlock[];
  box: string[];
  specs: { group?: string | null; label: string; value: string }[];
  faqs: { q: string; a: string }[];
}

const HAS_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a guide picture as the service wrote it: a path on the service's media, or an
 * http(s) address that parses. Any other scheme («javascript:», «data:», «file:») is dropped.
 */
export function guidePictureAddress(src: unknown): string | null {
  if (typeof src !== 'string' || src.trim() === '') return null;
  return HAS_SCHEME.test(src) ? httpAddress(src) : src.trim();
}

const BLOCK_TYPES = new Set(['hero', 'features', 'media', 'note', 'steps']);

/** The blocks the guide can show; a block of any other type is skipped. */
export function knownBlocks(blocks: readonly unknown[] | null | undefined): GuideBlock[] {
  return (blocks ?? []).filter((block): block is GuideBlock => !!block && typeof block === 'object' && BLOCK_TYPES.has(String((block as { type?: unknown }).type)));
}

const FEATURE_ICONS: Record<string, IconName> = {
  layers: 'layers-outline',
  palette: 'color-palette-outline',
  bolt: 'flash-outline',
  thermometer: 'thermometer-outline',
  cube: 'cube-outline',
  cut: 'cut-outline',
  nozzle: 'funnel-outline',
  sparkles: 'sparkles-outline',
  pen: 'pencil-outline',
  speed: 'speedometer-outline',
  shield: 'shield-checkmark-outline',
  eye: 'eye-outline',
  camera: 'camera-outline',
  sensor: 'radio-outline',
  chip: 'hardware-chip-outline',
  wifi: 'wifi-outline',
  fan: 'sync-outline',
  drop: 'water-outline',
  ruler: 'resize-outline',
  tool: 'construct-outline',
  filament: 'ellipse-outline',
  swap: 'swap-horizontal-outline',
  box: 'archive-outline',
  app: 'phone-portrait-outline',
  volume: 'volume-medium-outline',
  target: 'locate-outline',
  grid: 'grid-outline',
  lock: 'lock-closed-outline',
  star: 'star-outline',
  check: 'checkmark-circle-outline',
};

/** The icon of a feature item; a key outside the table shows sparkles. */
export function featureIcon(key: string | null | undefined): IconName {
  return (key && Object.prototype.hasOwnProperty.call(FEATURE_ICONS, key) ? FEATURE_ICONS[key] : undefined) ?? 'sparkles-outline';
}

/** Which rows of the specifications table open a new group, by their index. */
export function groupStarts(specs: readonly { group?: string | null }[]): number[] {
  const starts: number[] = [];
  specs.forEach((row, index) => {
    const group = row.group || null;
    const before = index > 0 ? specs[index - 1].group || null : null;
    if (group !== null && group !== before) starts.push(index);
  });
  return starts;
}

export const PRINTER_GUIDE_FRESH_MS = 600_000;
export const PRINTER_GUIDE_TIMEOUT_MS = 10_000;

export const printerGuideKeys = {
  product: (slug: string) => ['printer-guides', 'product', slug] as const,
};

// ---------------------------------------------------------------- reading a guide
// The guide is written by hand on the service's side, so each record is read here: a field
// the record needs that is missing or of another kind drops that block, row or item; an
// optional field of another kind counts as absent; a guide that is not a record with its lists,
// or that has nothing left to show, is no guide.

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/** The entries of a list that read, each by `read`; anything but a list is an empty list. */
function entries<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((entry): entry is T => entry !== null);
}

function readImage(value: unknown): GuideImage | null {
  if (!isRecord(value)) return null;
  const src = text(value.src);
  return src === null ? null : { src, alt: text(value.alt) ?? '' };
}

function readNote(value: unknown): GuideNote | null {
  if (!isRecord(value)) return null;
  const body = text(value.text);
  if (body === null) return null;
  return { tone: optionalText(value.tone), title: optionalText(value.title), text: body };
}

/** A titled point or step: its title is needed, its text is optional. */
function readPoint(value: unknown): { title: string; text?: string } | null {
  if (!isRecord(value)) return null;
  const title = text(value.title);
  return title === null ? null : { title, text: optionalText(value.text) };
}

function readBlock(value: unknown): GuideBlock | null {
  if (!isRecord(value)) return null;
  const title = text(value.title);
  const eyebrow = optionalText(value.eyebrow);
  const lead = optionalText(value.lead);
  switch (value.type) {
    case 'hero': {
      const heroLead = text(value.lead);
      if (title === null || heroLead === null) return null;
      const stats = entries(value.stats, (stat) => {
        if (!isRecord(stat)) return null;
        const shown = text(stat.value);
        const label = text(stat.label);
        return shown === null || label === null ? null : { value: shown, label };
      });
      return { type: 'hero', eyebrow, title, lead: heroLead, stats, image: readImage(value.image) ?? undefined, caption: optionalText(value.caption), footnote: optionalText(value.footnote) };
    }
    case 'features': {
      if (title === null) return null;
      const items = entries(value.items, (item) => {
        if (!isRecord(item)) return null;
        const itemTitle = text(item.title);
        return itemTitle === null ? null : { icon: text(item.icon) ?? '', title: itemTitle, text: text(item.text) ?? '' };
      });
      return { type: 'features', eyebrow, title, lead, items, note: readNote(value.note) ?? undefined };
    }
    case 'media': {
      const image = readImage(value.image);
      if (title === null || image === null) return null;
      return { type: 'media', image, caption: optionalText(value.caption), eyebrow, title, lead, points: entries(value.points, readPoint), note: readNote(value.note) ?? undefined };
    }
    case 'note': {
      const note = readNote(value);
      return note ? { type: 'note', ...note } : null;
    }
    case 'steps':
      return title === null ? null : { type: 'steps', eyebrow, title, lead, items: entries(value.items, readPoint) };
    default:
      // a block of another type is not one the guide shows
      return null;
  }
}

function readSpec(value: unknown): PrinterGuideRecord['specs'][number] | null {
  if (!isRecord(value)) return null;
  const label = text(value.label);
  const shown = text(value.value);
  if (label === null || shown === null) return null;
  return { group: optionalText(value.group) ?? null, label, value: shown };
}

function readFaq(value: unknown): PrinterGuideRecord['faqs'][number] | null {
  if (!isRecord(value)) return null;
  const q = text(value.q);
  const a = text(value.a);
  return q === null || a === null ? null : { q, a };
}

const GUIDE_LISTS = ['blocks', 'box', 'specs', 'faqs'] as const;

/** A guide reply as the page can draw it, or null when it holds no guide. */
export function readPrinterGuide(reply: unknown): PrinterGuideRecord | null {
  if (!isRecord(reply) || !GUIDE_LISTS.every((list) => Array.isArray(reply[list]))) return null;
  const guide: PrinterGuideRecord = {
    title: text(reply.title) ?? '',
    blocks: entries(reply.blocks, readBlock),
    box: entries(reply.box, text),
    specs: entries(reply.specs, readSpec),
    faqs: entries(reply.faqs, readFaq),
  };
  return GUIDE_LISTS.some((list) => guide[list].length > 0) ? guide : null;
}

/** The buyer's guide of a product; every failure reads as no guide, and is never retried. */
export function usePrinterGuide(slug: string | null | undefined, ask: boolean) {
  const key = slug ?? '';
  return useQuery({
    queryKey: printerGuideKeys.product(key),
    queryFn: async ({ signal }): Promise<PrinterGuideRecord | null> => {
      try {
        return readPrinterGuide(await api.get(`printer-guides/product/${pathSegment(key)}`, { auth: false, timeoutMs: PRINTER_GUIDE_TIMEOUT_MS, signal }));
      } catch {
        return null;
      }
    },
    enabled: ask && key !== '',
    staleTime: PRINTER_GUIDE_FRESH_MS,
    retry: false,
  });
}
