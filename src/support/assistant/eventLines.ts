// Reads the body of a streamed reply: bytes to text (a character split between chunks is joined),
// text to lines, "data:" lines to events.
import type { AssistantStreamEvent } from './model';

/** How many bytes the sequence that starts with this lead byte holds; 0 for a byte that cannot lead. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/**
 * A streaming UTF-8 decoder: each chunk gives the text of its complete characters, and the bytes
 * of a character that the chunk cuts wait for the next one. A malformed byte reads as U+FFFD.
 */
export function utf8Decoder(): (chunk: Uint8Array) => string {
  let held: number[] = [];
  return (chunk) => {
    const bytes = held.length > 0 ? [...held, ...chunk] : chunk;
    held = [];
    let out = '';
    let i = 0;
    while (i < bytes.length) {
      const lead = bytes[i];
      const size = sequenceLength(lead);
      if (size === 0) {
        out += '\ufffd';
        i += 1;
        continue;
      }
      if (size === 1) {
        out += String.fromCharCode(lead);
        i += 1;
        continue;
      }
      if (i + size > bytes.length) {
        // the rest is the start of a character the next chunk ends, when it is well formed so far
        let whole = true;
        for (let k = i + 1; k < bytes.length; k++) if ((bytes[k] & 0xc0) !== 0x80) whole = false;
        if (whole) {
          held = Array.from(bytes.slice(i));
          break;
        }
      }
      let code = lead & (0xff >> (size + 1));
      let good = true;
      for (let k = 1; k < size; k++) {
        const next = bytes[i + k];
        if (next === undefined || (next & 0xc0) !== 0x80) {
          good = false;
          break;
        }
        code = (code << 6) | (next & 0x3f);
      }
      if (!good) {
        out += '\ufffd';
        i += 1;
        continue;
      }
      out += String.fromCodePoint(code);
      i += size;
    }
    return out;
  };
}

const WS = '[\\s\\u00a0\\ufeff]+';
const TRIM = new RegExp(`^${WS}|${WS}$`, 'g');

/** The event of one complete line, or null for every line that carries none. */
export function eventOfLine(line: string): AssistantStreamEvent | null {
  if (!line.startsWith('data:')) return null;
  const payload = line.slice(5).replace(TRIM, '');
  if (payload === '' || payload === '[DONE]') return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const event = value as { type?: unknown };
  return typeof event.type === 'string' ? (value as AssistantStreamEvent) : null;
}

/**
 * The reader of one body: each chunk gives the events of the lines it completes, in order. A line
 * not yet ended waits for the next chunk; a last line the body never ends is not read.
 */
export function eventReader(): (chunk: Uint8Array) => AssistantStreamEvent[] {
  const decode = utf8Decoder();
  let buffer = '';
  return (chunk) => {
    buffer += decode(chunk);
    const lines = buffer.split('\n');
    buffer = lines.pop() ?? '';
    const events: AssistantStreamEvent[] = [];
    for (const line of lines) {
      const event = eventOfLine(line);
      if (event) events.push(event);
    }
    return events;
  };
}
