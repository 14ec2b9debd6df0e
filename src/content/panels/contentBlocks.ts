// Plain service texts cut into paragraphs and lists, and a leading emoji split from a line.
export type ContentBlock = { kind: 'p'; text: string } | { kind: 'ul' | 'ol'; items: string[] };

const WS = '\\s\\u00a0\\ufeff';
/**
 * The g flag is needed to trim both ends in one replace.
 */
const TRIM = new RegExp(`^[${WS}]+|[${WS}]+$`, 'g');
const RUN = new RegExp(`[${WS}]+`, 'g');
/**
 * The space after the mark is required, so '-5' stays ordinary text.
 */
const BULLETED = new RegExp(`^[-•*–][${WS}]+`);
/**
 * One or two digits, Latin or Persian, count as a list number; a line starting '100.' stays in a
 * paragraph.
 */
const NUMBERED = new RegExp(`^[0-9۰-۹]{1,2}[${WS}]*[.)٫][${WS}]*`);

const trim = (text: string) => text.replace(TRIM, '');

/**
 * Lines gather in pending until a blank line, a list item or the end closes the paragraph. For
 * example 'a\nb\n\n- c\n\n- d' gives the paragraph 'a b' and one list of c and d.
 */
export function contentBlocks(text: string | null | undefined): ContentBlock[] {
  const blocks: ContentBlock[] = [];
  let pending: string[] = [];
  const endParagraph = () => {
    const joined = trim(pending.join(' ').replace(RUN, ' '));
    if (joined !== '') blocks.push({ kind: 'p', text: joined });
    pending = [];
  };
  for (const raw of (text ?? '').replace(/\r/g, '').split('\n')) {
    const line = trim(raw);
    if (line === '') {
      endParagraph();
      continue;
    }
    const mark = BULLETED.exec(line) ?? NUMBERED.exec(line);
    if (!mark) {
      pending.push(line);
      continue;
    }
    endParagraph();
    // Safe to run after exec, as a pattern without the g flag keeps no position between calls.
    const kind = BULLETED.test(line) ? 'ul' : 'ol';
    const item = trim(line.slice(mark[0].length));
    const last = blocks[blocks.length - 1];
    // A blank line adds no block, so items on both sides of it join one list; a paragraph or the
    // other kind of list between them starts a new one.
    if (last && last.kind === kind) last.items.push(item);
    else blocks.push({ kind, items: [item] });
  }
  // The last paragraph may have no blank line after it to close it.
  endParagraph();
  return blocks;
}

const LEADING_EMOJI = /^\p{Extended_Pictographic}(?:\uFE0F|\u200D\p{Extended_Pictographic})*/u;

/** The leading emoji of a one-line text and the rest, trimmed; nothing and the trimmed text otherwise. */
export function splitEmoji(text: string): [emoji: string | null, rest: string] {
  const trimmed = trim(text);
  const match = LEADING_EMOJI.exec(trimmed);
  if (!match || /[\n\r\u2028\u2029]/.test(trimmed)) return [null, trimmed];
  return [match[0], trim(trimmed.slice(match[0].length))];
}
