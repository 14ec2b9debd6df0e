// The assistant's stand-in: its switches, the log of stream requests and the scripted replies.
// A reply is chosen by a tag ("#name") in the last customer text, so a test asks for the reply it
// needs; a text without a tag gets a short streamed answer.
import type { DevContext } from '../lib/context';
import { ordersOf } from './orders';

/**
 * The three flags are typed unknown, so nothing here promises a boolean, and code that reads them
 * has to cope with other values.
 */
export interface AssistantSwitches {
  enabled: unknown;
  public: unknown;
  photo: unknown;
  /** Holds the availability reply back this long. */
  delayMs: number;
  /** Fails every availability read with 500. */
  fail: boolean;
}

/**
 * Here bearer is a flag, not the token text, and a header value may be undefined when the request
 * did not carry that header.
 */
export interface AssistantLogEntry {
  headers: Record<string, string | undefined>;
  body: unknown;
  bearer: boolean;
}

export function assistantSwitches(ctx: DevContext): AssistantSwitches {
  // These are the starting values: all three flags on, no delay and no failure.
  return ctx.state('assistant.switches', () => ({ enabled: true, public: true, photo: true, delayMs: 0, fail: false }));
}

export function assistantLog(ctx: DevContext): AssistantLogEntry[] {
  return ctx.state('assistant.log', () => [] as AssistantLogEntry[]);
}

/** One piece of a scripted body: bytes written at once, after a pause. */
export interface Chunk {
  /**
   * Bytes rather than a string, because a chunk may end in the middle of a UTF-8 character, as
   * everyLineForm makes one do.
   */
  data: Buffer;
  delayMs: number;
}

/** How a scripted reply goes: a refusal, or a stream of chunks that may end by cutting the connection. */
export type Script = { kind: 'refuse'; status: number; body: string } | { kind: 'stream'; chunks: Chunk[]; cut: boolean };

/**
 * The default pause before a chunk, in milliseconds. Nine words at three a chunk give a start,
 * three deltas and an end: five chunks, about 100 ms.
 */
const CHUNK_MS = 20;
/**
 * The "slow" reply sends one word a chunk at this pause. Its 28 words plus start and end make 30
 * chunks, about 9 seconds in which a test can act on an unfinished reply.
 */
const SLOW_MS = 300;

/**
 * JSON.stringify escapes line breaks inside strings, so an event stays on one line. It ends with a
 * single newline and no blank line after it, so a reader has to work line by line instead of
 * waiting for an empty one.
 */
const line = (event: Record<string, unknown>) => `data: ${JSON.stringify(event)}\n`;
/**
 * A Buffer passes through untouched. Turning it into a string and back would spoil a chunk that
 * holds only part of a character.
 */
const chunk = (text: string | Buffer, delayMs = CHUNK_MS): Chunk => ({ data: Buffer.isBuffer(text) ? text : Buffer.from(text, 'utf8'), delayMs });

/** A text streamed as deltas, a few words a chunk. */
function textChunks(text: string, perChunk = 3, delayMs = CHUNK_MS): Chunk[] {
  // Splitting on single spaces loses them, so the loop below puts one back after each piece but
  // the last.
  const words = text.split(' ');
  const out: Chunk[] = [chunk(line({ type: 'text-start', id: 't' }), delayMs)];
  for (let i = 0; i < words.length; i += perChunk) {
    // With 7 words and perChunk 3, the pieces start at 0, 3 and 6. The first two get a trailing
    // space (3 < 7, 6 < 7) and the last does not (9 < 7 is false), so the joined deltas equal the
    // text exactly.
    const piece = words.slice(i, i + perChunk).join(' ') + (i + perChunk < words.length ? ' ' : '');
    out.push(chunk(line({ type: 'text-delta', id: 't', delta: piece }), delayMs));
  }
  out.push(chunk(line({ type: 'text-end', id: 't' }), delayMs));
  return out;
}

/** A tool call from its start to its output (or error), each event in a chunk of its own. */
function toolChunks(name: string, input: unknown, outcome: { output: unknown } | { errorText: string }, id = `call-${name}`): Chunk[] {
  // The shared toolCallId ties the three events together. Its default comes from the tool's name,
  // so two calls of one tool in the same stream need ids of their own. The outcome waits 60 ms
  // instead of the default 20, which keeps the call in its running state a little longer.
  return [
    chunk(line({ type: 'tool-input-start', toolCallId: id, toolName: name })),
    chunk(line({ type: 'tool-input-available', toolCallId: id, toolName: name, input })),
    chunk(
      line('output' in outcome ? { type: 'tool-output-available', toolCallId: id, output: outcome.output } : { type: 'tool-output-error', toolCallId: id, errorText: outcome.errorText }),
      60,
    ),
  ];
}

/**
 * Wraps the chunks in the opening events and the closing [DONE]. A cut reply gets no [DONE], so
 * its reader can learn of the end only from the connection.
 */
const stream = (chunks: Chunk[], cut = false): Script => ({ kind: 'stream', chunks: [chunk(line({ type: 'start' }), 0), chunk(line({ type: 'start-step' }), 0), ...chunks, ...(cut ? [] : [chunk('data: [DONE]\n')])], cut });

/**
 * The extra members are spread last so that they can override the defaults, as in_stock: false
 * does for product 1003. The picture path follows from the id: 1001 gives
 * /media/catalogue/p1001.png.
 */
const product = (id: number, slug: string, name: string, price: number, more: Record<string, unknown> = {}) => ({
  id,
  url: `/product/${slug}`,
  image: `/media/catalogue/p${id}.png`,
  name,
  in_stock: true,
  price_toman: price,
  ...more,
});

/** The outputs of every card's tool, as the service's tools give them. */
export const TOOL_OUTPUTS: Record<string, unknown> = {
  search_catalog: {
    products: [
      product(1001, 'koton-floral-midi-dress', 'پیراهن میدی گل‌دار زنانه کوتون', 2_429_075, { compare_at_toman: 2_900_000, delivery: { min_days: 7, max_days: 12 } }),
      product(1003, 'lcw-linen-tunic', 'تونیک کتان زنانه ال‌سی وایکیکی', 1_554_425, { in_stock: false }),
    ],
    total: 45,
    more_url: '/search?q=dress',
    pricing_note: 'قیمت‌ها با هزینهٔ ارسال تا ایران است.',
    live_search: [{ store: 'trendyol', name: 'ترندیول', url: '/search?q=dress&store=trendyol' }],
  },
  suggest_products: {
    items: [
      product(1001, 'koton-floral-midi-dress', 'پیراهن میدی کوتون', 2_429_075, { reason: 'ارزان‌تر و پرفروش', delivery: { min_days: 5, max_days: 9 } }),
      product(1002, 'koton-floral-midi-dress-hb', 'پیراهن میدی کوتون (هپسی‌بورادا)', 2_303_900, { reason: 'تحویل سریع‌تر' }),
    ],
    comparison: { cheaper_product_id: 1002, price_gap_toman: 125_175, faster_product_id: 1002, delivery_gap_days: 2 },
    pricing_note: 'مقایسه بر پایهٔ قیمت امروز است.',
  },
  search_foreign_store: {
    store: { name: 'آمازون امارات' },
    items: [
      { id: 'B01', url: 'https://www.amazon.ae/dp/B01', image: 'https://m.media-amazon.com/images/I/a.jpg', title: 'Casio watch', price: { amount: 199.5, currency: 'AED' } },
      { id: 'B02', url: 'https://evil.example.com/dp/B02', image: 'javascript:alert(1)', title: 'Untrusted tile' },
    ],
    more_url: 'https://www.amazon.ae/s?k=watch',
  },
  analyze_product_link: {
    url: 'https://www.trendyol.com/koton/elbise-p-123',
    title: 'پیراهن کوتون',
    image: '/media/catalogue/p1001.png',
    store: { name: 'ترندیول' },
    price_toman: 2_429_075,
    freight_included: true,
    price_source: { amount: 1299.99, currency: 'TRY' },
    in_stock: false,
    options: [{ label: 'سایز', values: ['S', 'M', 'L'] }],
    pricing_note: 'قیمت امروز',
    note: '',
    product_url: '/product/koton-floral-midi-dress',
  },
  estimate_final_price: {
    total_toman: 3_150_000,
    plan: { name: 'نقره‌ای', discount_percentage: 5, discount_toman: 157_500 },
    includes: ['هزینهٔ ارسال', 'گمرک'],
    delivery: { min_days: 10, max_days: 10 },
    assumptions: ['وزن یک کیلوگرم'],
    postage_note: 'ارسال داخلی با پست پیشتاز',
    pricing_note: '',
    disclaimer: 'قیمت نهایی پس از خرید قطعی می‌شود.',
  },
  currency_rates: {
    currencies: [
      { code: 'TRY', name: 'لیر ترکیه', rate_toman: 2_950, your_rate_toman: 2_900 },
      { code: 'AED', name: 'درهم امارات', rate_toman: 23_400, your_rate_toman: 23_400 },
    ],
    plan: { name: 'نقره‌ای' },
    updated_at: '2026-12-27T08:30:00Z',
    rate_note: 'نرخ‌ها هر روز به‌روز می‌شوند.',
    plans: [
      { name: 'برنزی', discount_percentage: 0, yours: false, rates: [{ code: 'TRY', rate_toman: 2_950 }, { code: 'AED', rate_toman: 23_400 }] },
      { name: 'نقره‌ای', discount_percentage: 2, yours: true, rates: [{ code: 'TRY', rate_toman: 2_900 }, { code: 'AED', rate_toman: 23_000 }] },
    ],
    plan_note: 'با پلن بالاتر ارزان‌تر بخرید.',
  },
  get_service_info: {
    facts: ['ارسال از ترکیه ۱۰ تا ۱۴ روز کاری طول می‌کشد.', 'پرداخت در دو مرحله است.'],
    link: { label: 'راهنمای خرید', url: '/faq' },
  },
  prepare_order: {
    items: [
      { link: 'https://www.trendyol.com/koton/elbise-p-123', title: 'پیراهن کوتون', color: 'آبی', size: 'M', quantity: 2, note: 'بدون جعبه' },
      { link: 'https://www.amazon.com.tr/dp/B0C1' },
    ],
  },
  handoff_to_support: { summary: 'خلاصهٔ گفتگو: مشتری دربارهٔ ارسال پیراهن از ترکیه پرسید.' },
  need_login: { ok: false, need_login: true, message: 'برای دیدن سفارش‌ها وارد حساب شوید.' },
  tool_fail: { ok: false, message: 'جستجو الان ممکن نشد.' },
};

/** The signed-in customer's orders as the my_orders tool reports them; need_login for a guest. */
function myOrdersOutput(ctx: DevContext, customer: number | null): unknown {
  // This goes out as an ordinary tool output, not as a tool error, so the reader has to look at
  // need_login to tell it from a result.
  if (customer === null) return { ok: false, need_login: true };
  // Takes the first three orders in the order ordersOf returns them. A total that is not a number
  // becomes null, and an undefined first_item disappears when the event is turned into JSON.
  return {
    orders: ordersOf(ctx, customer)
      .slice(0, 3)
      .map((order) => ({
        order_number: order.order_number,
        url: `/order/${order.order_number}`,
        first_item: order.items[0]?.product_image ? { image: order.items[0].product_image } : undefined,
        status_label: 'در حال پردازش',
        date: order.created_at,
        item_count: order.items.length,
        total_toman: typeof order.total === 'number' ? order.total : null,
      })),
  };
}

/** Every line form a reader must take: comments, other fields, CR LF, split lines and characters. */
function everyLineForm(): Chunk[] {
  // Encoded to bytes here because the cut below falls inside a character. JSON.stringify leaves
  // Persian letters unescaped, so the search finds the two bytes of «س», and adding 1 puts the cut
  // between them.
  const persian = Buffer.from(line({ type: 'text-delta', delta: 'سلام دوست من، ' }), 'utf8');
  // cut inside the second byte pair of «س»: a character split between chunks
  const cutAt = persian.indexOf(Buffer.from('س', 'utf8')) + 1;
  return [
    chunk(': a comment line\n'),
    chunk('event: message\nid: 1\nretry: 1000\n'),
    chunk(line({ type: 'text-start' })),
    chunk(persian.subarray(0, cutAt)),
    chunk(persian.subarray(cutAt)),
    chunk(`data: {"type":"text-delta","delta":"خط دوم "}\r\n`),
    chunk('data: {"type":"text-delta","del'),
    chunk('ta":"نیم‌خط "}\n'),
    chunk('data: {"type":"data-progress","value":1}\n'),
    chunk('data: not json\ndata:\ndata: [DONE]\n'),
    chunk(line({ type: 'text-delta', delta: 'پایان.' })),
    chunk(line({ type: 'text-end' })),
    // the last line never ends: a reader that takes it shows «نخوانده»
    chunk('data: {"type":"text-delta","delta":" نخوانده"}'),
  ];
}

/**
 * Sent a word at a time by the "long" reply: 32 words make 34 chunks with start and end, about one
 * second at 30 ms each.
 */
const LONG_PARAGRAPH =
  'این یک پاسخ بلند است که برای سنجش سرعت نمایش در گفتگو نوشته شده و واژه به واژه می‌رسد تا صفحه هر بار بخشی تازه بکشد و پیام‌های پیشین دوباره کشیده نشوند.';

/** The reply for the customer's last text and the caller's customer. */
export function scriptFor(ctx: DevContext, text: string, customer: number | null): Script {
  // A tag runs over lower-case letters, underscores and hyphens and stops at anything else.
  // "#refuse-latin" is therefore one tag and does not also count as "refuse", while "#cut2" reads
  // as "cut". A text may hold several tags.
  const tags = new Set(Array.from(text.matchAll(/#([a-z_-]+)/g), (m) => m[1]));
  const has = (tag: string) => tags.has(tag);
  // The first matching test wins, so the order of these lines is a priority: "#refuse #slow" is
  // refused and never streams.
  if (has('refuse')) return { kind: 'refuse', status: 429, body: JSON.stringify({ success: false, message: 'درخواست‌های شما زیاد شد؛ کمی بعد دوباره بپرسید.' }) };
  if (has('refuse-latin')) return { kind: 'refuse', status: 400, body: JSON.stringify({ success: false, message: 'Bad request' }) };
  if (has('refuse-empty')) return { kind: 'refuse', status: 503, body: '' };
  if (has('lines')) return stream(everyLineForm());
  if (has('slow')) return stream(textChunks('پاسخی آرام که کلمه به کلمه با مکث می‌رسد تا بشود وسط آن توقف کرد یا گفتگوی تازه‌ای شروع کرد و دید که چیزی به آن اضافه نمی‌شود.', 1, SLOW_MS));
  if (has('error')) {
    // Two words a chunk turn the 11 words into six deltas. The error goes out after the first one;
    // the other five and the text-end follow 300 ms apart, so text keeps arriving for about 1.8
    // seconds after the error.
    const [start, ...rest] = textChunks('بخشی از پاسخ پیش از خطا و بخشی پس از آن', 2);
    return stream([start, rest[0], chunk(line({ type: 'error', errorText: 'پاسخ کامل نشد؛ بخشی از آن را می‌بینید.' })), ...rest.slice(1).map((c) => ({ ...c, delayMs: 300 }))]);
  }
  // Unlike "error", the failure comes after the text has been closed, and its message is in
  // English.
  if (has('error-en')) return stream([...textChunks('متن پیش از خطا'), chunk(line({ type: 'error', errorText: 'Upstream model overloaded' }))]);
  // The text-end is still sent; what is missing is the [DONE] before the connection is cut.
  if (has('cut')) return stream(textChunks('این پاسخ نیمه‌کاره می‌ماند و', 2), true);
  if (has('long')) {
    const chunks: Chunk[] = [];
    // Six rounds of text and a search card, about 6.7 seconds in all. The round number in the call
    // id keeps the six calls apart.
    for (let i = 0; i < 6; i++) {
      chunks.push(...textChunks(LONG_PARAGRAPH, 1, 30));
      chunks.push(...toolChunks('search_catalog', { query: 'dress' }, { output: TOOL_OUTPUTS.search_catalog }, `call-long-${i}`));
    }
    return stream(chunks);
  }
  // Built without stream(), so no start, start-step or [DONE] is sent, and the first delta comes
  // even before its text-start.
  if (has('first')) {
    // the first delta at once, then more text: the time to the first drawn text is the app's own
    return { kind: 'stream', chunks: [chunk(line({ type: 'text-delta', delta: 'سلام، ' }), 0), ...textChunks('این پاسخ پس از نخستین تکه می‌آید.', 2)], cut: false };
  }
  // toolChunks sets its own pauses, so they are overwritten with 0 here. The one pause left is the
  // 20 ms before the closing [DONE].
  if (has('seed')) return stream([...textChunks('یک پاسخ کوتاه', 3, 0), ...toolChunks('search_catalog', { query: 'x' }, { output: TOOL_OUTPUTS.search_catalog }, 'call-seed').map((c) => ({ ...c, delayMs: 0 }))]);
  if (has('tool_error')) return stream(toolChunks('search_catalog', { query: 'x', store: 'trendyol' }, { errorText: 'timeout' }));
  if (has('unknown_tool')) return stream([...toolChunks('brand_new_tool', {}, { output: { any: 1 } }), ...textChunks('ابزار تازه تمام شد.')]);
  // Needs a branch of its own because the output depends on the caller, while TOOL_OUTPUTS holds
  // fixed values.
  if (has('my_orders')) return stream([...toolChunks('my_orders', {}, { output: myOrdersOutput(ctx, customer) }), ...textChunks('این‌ها سفارش‌های شماست.')]);
  if (has('running')) {
    // a search that never finishes, for its status line
    const store = has('amazon_ae') ? 'amazon-ae' : 'trendyol';
    // No output event follows the input. The comment line held back for 60 seconds keeps the
    // stream open meanwhile and adds nothing to the reply.
    return stream([chunk(line({ type: 'tool-input-start', toolCallId: 'r', toolName: 'search_foreign_store' })), chunk(line({ type: 'tool-input-available', toolCallId: 'r', toolName: 'search_foreign_store', input: { store } })), chunk(': waiting\n', 60_000)]);
  }
  // With several of these tags in one text, the first in the order of TOOL_OUTPUTS is answered and
  // the others are ignored.
  for (const name of Object.keys(TOOL_OUTPUTS)) {
    if (!has(name)) continue;
    // These two keys are results, not tools, so they are sent as what a catalogue search returned.
    const tool = name === 'need_login' || name === 'tool_fail' ? 'search_catalog' : name;
    const empty = has('empty');
    // One object empties every list name at once, so it serves whichever tool was tagged. "#empty"
    // without a tool tag never gets here and receives the default answer.
    const output = empty ? { products: [], items: [], orders: [], live_search: [] } : TOOL_OUTPUTS[name];
    return stream([...textChunks('نتیجه را ببینید:'), ...toolChunks(tool, { query: 'dress', store: 'amazon-ae' }, { output })]);
  }
  // The default text holds bold and a link. At three words a chunk, the link is split: one delta
  // ends with "[راهنمای " and the next begins with "خرید](/faq)", so a reader meets half-written
  // markup.
  return stream(textChunks('سلام! من دستیار خرید زنوارو هستم. **کالای موردنظر** را بنویسید تا [راهنمای خرید](/faq) را هم ببینید.'));
}
