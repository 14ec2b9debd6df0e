// The small page a reel plays in on Android: one looping video and nothing else. Its addresses
// are checked and written so that no value can leave the attribute it stands in.

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** An http(s) address as written into a double-quoted attribute, or null for anything else. */
export function reelAttribute(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  let encoded: string;
  try {
    // spaces, quotes, angle brackets and non-ASCII are encoded; reserved characters and escapes
    // already written ("%20") stay, so an address is never encoded twice
    encoded = address
      .trim()
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
      .join('');
  } catch {
    return null;
  }
  return encoded.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The reel's document, or null when its clip is not an http(s) address. A bad cover is left out. */
export function reelDocument(media: string, cover: string): string | null {
  const src = reelAttribute(media);
  if (src === null) return null;
  const poster = reelAttribute(cover);
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;padding:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain;display:block}</style>',
    '</head><body>',
    `<video src="${src}"${poster ? ` poster="${poster}"` : ''} autoplay loop playsinline controls></video>`,
    '</body></html>',
  ].join('');
}
