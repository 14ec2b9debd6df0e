// What counts as a product link from a foreign store, and the one form of it the service is sent.
// Customers paste whole share texts, so the first address is picked out of the text and stripped
// of what does not name the product (tracking pieces, the fragment, letter case, a trailing slash):
// two pastes of one product from different campaigns give one link.

// JavaScript's \s already holds the Unicode spaces, line and paragraph breaks and the byte-order
// mark; the next-line control is added. The zero-width non-joiner is not whitespace.
const WS = '\\s\\u0085';
const STOP = `${WS}<>"'`;
const WHITESPACE = new RegExp(`[${WS}]`, 'g');

// Leftmost position first; at one position the three shapes are tried in this order.
const ADDRESS = new RegExp(
  `https?://[^${STOP}]+|www\\.[^${STOP}]+|[a-z0-9][a-z0-9-]+\\.[a-z]{2,}[^${STOP}]*`,
  'i',
);
const SCHEME = /^https?:\/\//i;
const PARTS = /^(https?:\/\/)([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

const TRACKING_KEYS = new Set([
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'utm_term',
  'utm_content',
  'gclid',
  'fbclid',
  'mc_cid',
  'mc_eid',
  'igshid',
  'ref',
  'campaign',
  'adid',
]);

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const VALID = new RegExp(`^https?://(?:www\\.)?${LABEL}(?:\\.${LABEL})+(?:/[^\\s<>"{}|\\\\^\`\\[\\]]*)?$`, 'i');

/** The first address-shaped part of a text, or null. Punctuation glued to it stays in it. */
export function extractFirstUrlFromText(text: string): string | null {
  const found = ADDRESS.exec(text);
  return found ? found[0] : null;
}

function keyOf(piece: string): string {
  const at = piece.indexOf('=');
  const raw = at < 0 ? piece : piece.slice(0, at);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function isTracking(piece: string): boolean {
  const key = keyOf(piece).toLowerCase();
  return TRACKING_KEYS.has(key) || key.startsWith('aff') || key.startsWith('pk_');
}

/** The link as it is sent: "" when nothing is left of the text. */
export function normalizeProductLink(text: string): string {
  const bare = (extractFirstUrlFromText(text) ?? text).replace(WHITESPACE, '');
  if (bare === '') return '';
  const prefixed = SCHEME.test(bare) ? bare : `https://${bare}`;
  const parts = PARTS.exec(prefixed);
  if (!parts) return prefixed;
  const [, scheme, host, path, query = ''] = parts;
  const kept = query.split('&').filter((piece) => piece !== '' && !isTracking(piece));
  let joined = scheme.toLowerCase() + host.toLowerCase() + (path === '' && kept.length > 0 ? '/' : path);
  if (kept.length > 0) joined += `?${kept.join('&')}`;
  return joined.endsWith('/') && !joined.endsWith('://') ? joined.slice(0, -1) : joined;
}

/**
 * True when the normalised form of the text is an http(s) link to a dotted host with no port
 * and no user part, and its path holds none of the characters a link never carries unescaped.
 */
export function isValidProductLink(text: string | null | undefined): boolean {
  if (text == null || text.replace(WHITESPACE, '') === '') return false;
  return VALID.test(normalizeProductLink(text));
}
