// A forgiving reader of the small HTML subset that post bodies are written in. It builds a tree
// and never fails: a "<" that opens neither a comment nor a tag is dropped and what follows is
// text. Elements that carry code or other documents (script, style, iframe, ...) are dropped
// with everything inside them, and only the attributes the renderers need are kept, so nothing
// of the source ever reaches a component as a property.
import { decodeEntities } from '../markup';

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  name: string;
  attrs: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

const VOID_TAGS = new Set(['br', 'img', 'hr', 'source', 'input', 'meta', 'link']);
const BLOCK_TAGS = new Set([
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'figure', 'figcaption',
  'table', 'tr', 'div', 'section', 'hr', 'img', 'pre',
]);
/** Dropped with their content: nothing of them is shown, whether closed or not. */
const DROPPED_TAGS = new Set(['script', 'style', 'iframe', 'noscript', 'template', 'object', 'embed']);
/** Dropped tags that never hold content, like the void tags. */
const DROPPED_VOID = new Set(['embed']);
/** The only attributes read; every other one is skipped while reading. */
const KEPT_ATTRIBUTES = new Set(['href', 'src', 'alt']);

export const isBlockTag = (name: string): boolean => BLOCK_TAGS.has(name);

const TAG_HEAD = /<(\/?)([A-Za-z0-9]+)/y;
const NAME_CHAR = /[A-Za-z-]/;
const SPACE = /[\s\u00a0\ufeff]/;

/**
 * The kept attributes of a tag's attribute part: a name of letters and hyphens, "=", and a value in
 * double or single quotes; unquoted values and bare names are skipped, a later duplicate wins.
 */
function readAttributes(part: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const lastQuote = { '"': part.lastIndexOf('"'), "'": part.lastIndexOf("'") };
  let at = 0;
  while (at < part.length) {
    if (!NAME_CHAR.test(part[at])) {
      at += 1;
      continue;
    }
    let end = at;
    while (end < part.length && NAME_CHAR.test(part[end])) end += 1;
    const name = part.slice(at, end).toLowerCase();
    let k = end;
    while (k < part.length && SPACE.test(part[k])) k += 1;
    at = end;
    if (part[k] !== '=') continue;
    k += 1;
    while (k < part.length && SPACE.test(part[k])) k += 1;
    const quote = part[k];
    if ((quote !== '"' && quote !== "'") || lastQuote[quote] <= k) continue;
    const close = part.indexOf(quote, k + 1);
    if (KEPT_ATTRIBUTES.has(name)) attrs[name] = decodeEntities(part.slice(k + 1, close));
    at = close + 1;
  }
  return attrs;
}

/** Elements whose content is raw text: it ends only at their own closing tag, whatever it holds. */
const RAW_TEXT = new Set(['script', 'style']);

/**
 * The root's children. One pass from left to right; the searches for the next ">" and the next
 * "-->" only move forward, so unmatched "<" and unclosed comments never make it read the rest of
 * the text again.
 */
export function parse(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: 'root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  // inside a dropped element: the name that closes it, and how many of that name are open
  let dropping: string | null = null;
  let dropDepth = 0;
  let nextGt = -2;
  let nextCommentEnd = -2;
  const gtFrom = (from: number) => (nextGt === -1 || nextGt >= from ? nextGt : (nextGt = html.indexOf('>', from)));
  const commentEndFrom = (from: number) =>
    nextCommentEnd === -1 || nextCommentEnd >= from ? nextCommentEnd : (nextCommentEnd = html.indexOf('-->', from));

  const rawEnds = new Map<string, { re: RegExp; found: number }>();
  const rawEndFrom = (name: string, from: number): number => {
    let memo = rawEnds.get(name);
    if (!memo) rawEnds.set(name, (memo = { re: new RegExp(`</${name}`, 'gi'), found: -2 }));
    if (memo.found === -1 || memo.found >= from) return memo.found;
    memo.re.lastIndex = from;
    memo.found = memo.re.exec(html)?.index ?? -1;
    return memo.found;
  };

  let at = 0;
  while (at < html.length) {
    if (html.charCodeAt(at) !== 60 /* < */) {
      let end = html.indexOf('<', at);
      if (end === -1) end = html.length;
      if (dropping === null) stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(html.slice(at, end)) });
      at = end;
      continue;
    }
    if (html.startsWith('<!--', at)) {
      const end = commentEndFrom(at + 4);
      if (end !== -1) {
        at = end + 3;
        continue;
      }
    }
    TAG_HEAD.lastIndex = at;
    const head = TAG_HEAD.exec(html);
    const gt = head ? gtFrom(TAG_HEAD.lastIndex) : -1;
    if (!head || gt === -1) {
      at += 1; // a stray "<": dropped, what follows is text
      continue;
    }
    const closing = head[1] === '/';
    const name = head[2].toLowerCase();
    const part = html.slice(TAG_HEAD.lastIndex, gt);
    at = gt + 1;
    const selfClosing = part.endsWith('/');
    if (dropping !== null) {
      if (name === dropping && !selfClosing) dropDepth += closing ? -1 : 1;
      if (dropDepth === 0) dropping = null;
      continue;
    }
    if (closing) {
      for (let i = stack.length - 1; i > 0; i -= 1) {
        if (stack[i].name === name) {
          stack.length = i;
          break;
        }
      }
      continue;
    }
    if (DROPPED_TAGS.has(name)) {
      if (selfClosing || DROPPED_VOID.has(name)) continue;
      if (RAW_TEXT.has(name)) {
        const end = rawEndFrom(name, at);
        const close = end === -1 ? -1 : gtFrom(end);
        at = close === -1 ? html.length : close + 1;
        continue;
      }
      dropping = name;
      dropDepth = 1;
      continue;
    }
    const element: HtmlElement = { kind: 'element', name, attrs: readAttributes(part), children: [] };
    stack[stack.length - 1].children.push(element);
    if (!VOID_TAGS.has(name) && !selfClosing) stack.push(element);
  }
  return root.children;
}
