/*
 * Compares the Persian, English and Arabic catalogues as flat lists of dotted paths, with the
 * Persian tree as the main reference. Each tree is flattened into leaves, and message texts are
 * parsed with the ICU parser and reduced to shapes (arguments, plural selectors, tags) that can be
 * compared across languages. Deliberate differences stand in tables near the helpers, so a changed
 * text often needs its table entry changed too. The Persian leaves are read while the file loads;
 * the English and Arabic ones must wait until the first `beforeAll` has loaded their catalogues.
 */
import { parse, TYPE, type MessageFormatElement } from '../icu/parser';

import { LOCALES } from '../locale';

import { loadMessages, messageAt, messagesByLocale, NAMESPACES, type MessageTree } from './index';

// The tests read `messagesByLocale.en!` and `messagesByLocale.ar!`, so this has to finish before
// them. Hooks at file level run before those inside a `describe`, which lets the later `beforeAll`
// blocks flatten the loaded trees.
beforeAll(() => Promise.all(LOCALES.map(loadMessages)));

/**
 * One comparable entry: a message text, a list, or a group that is read whole.
 */
type Leaf = { path: string; value: string | readonly unknown[] | MessageTree };

/** Lists read whole that a tree may keep as a group of records keyed by name: one entry each. */
const READ_WHOLE = new Set(['store.product.faqFallback']);

/**
 * Flattens a tree depth first, in key order, joining keys with dots: `{ a: { b: 'x', c: 'y' } }`
 * gives `a.b` and `a.c`. An empty group yields no entry at all, so it goes unnoticed by the path
 * comparisons.
 */
function leaves(tree: MessageTree, prefix = ''): Leaf[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    // Stopping at a list keeps its records out of the paths; its inside is compared by
    // `recordFields` and `listShape` instead.
    if (typeof value === 'string' || Array.isArray(value) || READ_WHOLE.has(path)) return [{ path, value }];
    return leaves(value as MessageTree, path);
  });
}

/** The records of a list read whole, whether stored as a list or as a group keyed by name. */
const records = (value: unknown): unknown[] => (Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []);

/**
 * Collects argument names with their element type by walking into plural options and tags, all
 * into the one `out` map. For `{count, plural, other {# by {name}}}` it holds `count` as plural
 * and `name` as argument. A name met twice keeps the type met last. Select, date and time
 * arguments are not collected.
 */
function argumentsOf(elements: MessageFormatElement[], out = new Map<string, number>()): Map<string, number> {
  for (const el of elements) {
    if (el.type === TYPE.argument || el.type === TYPE.number || el.type === TYPE.plural) out.set(el.value, el.type);
    if (el.type === TYPE.plural) Object.values(el.options).forEach((o) => argumentsOf(o.value, out));
    if (el.type === TYPE.tag) argumentsOf(el.children, out);
  }
  return out;
}

/**
 * Evaluated while the tests are being collected, before any `beforeAll`, so the Persian tree must
 * already be there on import.
 */
const fa = leaves(messagesByLocale.fa);

/** Persian entries English leaves out (a group stands for every key below it). */
const PERSIAN_ONLY = [
  'common.orderDraft.viewForm',
  'layouts.navbar.search.services',
  'layouts.navbar.search.servicesAll',
  'home.hero.headlineHidden',
  'home.reviews.photoAlt',
  'home.suggestedSites.hideStrip',
  'home.suggestedSites.showStrip',
  'home.rates',
  'account.orders.delivery.expected',
  'account.orders.delivery.expectedSingle',
  'account.orders.delivery.expectedUntil',
  'account.orders.serviceView',
  'account.wallet.topUp.onlinePending',
  ...['description', 'spendable', 'withdrawable', 'pending', 'none', 'pendingCount', 'unit'].map((k) => `account.wallet.hero.${k}`),
  ...[
    'title',
    'amount',
    'amountPlaceholder',
    'wholeBalance',
    'note',
    'toGateway',
    'manualOnly',
    'manualInstead',
    'limits',
    'gatewayFallback',
    'requestWithdrawal',
    'addBankAccountFirst',
    'withdrawHint',
    'withdrawHintEmpty',
    'modes',
    'errors',
  ].map((k) => `account.wallet.panel.${k}`),
  ...['issuedOn', 'paidOn', 'superseded', 'details', 'viewOrder', 'filters', 'breakdown', 'empty.filtered'].map(
    (k) => `account.invoices.${k}`,
  ),
  'store.noResults.notFoundTitle',
  ...['faqSizeGuideWithChart', 'faqSizeGuide', 'faqWindowRange', 'flashEndsIn', 'viewCart', 'faqBlock.titleFor', 'staffPanel'].map(
    (k) => `store.product.${k}`,
  ),
  'store.landing.brandsShowcaseTitle',
  'store.landing.intro.more',
  'store.landing.intro.less',
  'store.discovery.brandDealsTitle',
  'store.discovery.brandDealsTitleAll',
  'store.exchangeRates',
  ...[
    'priceToman',
    'priceTomanFreight',
    'priceTomanPending',
    'freightLine',
    'rateLine',
    'addToCart',
    'adding',
    'addingHint',
    'added',
    'viewCart',
    'openFailed',
    'heldTitle',
    'heldHint',
    'orderByLink',
    'viewProduct',
  ].map((k) => `marketplace.preview.${k}`),
  'marketplace.importing',
];

/**
 * The order counts: a test compares this list with the extra English paths in the order the
 * English tree holds them.
 */
const ENGLISH_ONLY = ['account.wallet.stats.balance', 'account.wallet.stats.transactions', 'account.wallet.stats.pendingWithdrawals'];

/**
 * The added dot keeps a prefix to whole keys: `home.rates` covers `home.rates.title` but not
 * `home.ratesNote`.
 */
const isPersianOnly = (path: string) => PERSIAN_ONLY.some((p) => path === p || path.startsWith(`${p}.`));

const under = (path: string, prefixes: readonly string[]) => prefixes.some((p) => path === p || path.startsWith(`${p}.`));

/**
 * The services texts English keeps in Persian: every text of these groups but the English ones
 * below (a group stands for every key in it).
 */
const PERSIAN_SERVICE_GROUPS = ['filters', 'regions', 'card', 'account', 'hub', 'detail', 'order'].map((g) => `services.${g}`);
/**
 * These lie inside the groups above and are taken back out of them by `staysPersian`.
 */
const ENGLISH_SERVICE_TEXTS = [
  ...['anySiteTitle', 'anySiteLead', 'anySiteStep1', 'anySiteStep2', 'anySiteStep3', 'anySiteMore'].map((k) => `services.hub.${k}`),
  ...['terms', 'whatIs', 'benefits', 'unavailableTitle', 'unavailableBody', 'unavailableCategory', 'unavailableHub'].map((k) => `services.detail.${k}`),
  ...['currencyLabel', 'payIn', 'review'].map((k) => `services.order.${k}`),
];
/**
 * For example, `services.order.title` stays Persian, while `services.order.payIn` does not because
 * the second list names it.
 */
const staysPersian = (path: string) => under(path, PERSIAN_SERVICE_GROUPS) && !under(path, ENGLISH_SERVICE_TEXTS);

/** Lists read whole whose English form is built otherwise than the Persian one (checked on their own). */
/** Lists Arabic builds as Persian does, not as English does. */
const ARABIC_LISTS_AS_PERSIAN = ['store.product.faqFallback'];

const LISTS_BUILT_OTHERWISE = ['home.faq.routes', 'store.product.faqBlock.promises', 'store.product.faqFallback'];

/** The placeholders of a text read whole, which the page that reads it fills in itself. */
const bracesOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map(([, name]) => name);

/** The fields of each record of a list, or the kind of each plain element. */
const recordFields = (list: unknown) =>
  records(list).map((item) => (typeof item === 'object' && item ? Object.keys(item).sort() : typeof item));

/**
 * Compares the whole first segment, so a namespace never counts entries of another whose name
 * merely begins alike.
 */
const countIn = (list: readonly Leaf[], namespace: string) => list.filter((l) => l.path.split('.')[0] === namespace).length;

/**
 * What a message takes: each argument by kind ("plain", "number", or "plural" with its sorted
 * selectors), and the names of its tags.
 */
function argumentShape(text: string): { args: Record<string, string>; tags: string[] } {
  // Keyed by name, so repeated uses collapse into one and the last kind visited wins. An argument
  // that is plural outside and written again as `{count}` inside an option ends up as "plain".
  const args: Record<string, string> = {};
  const tags = new Set<string>();
  const walk = (elements: MessageFormatElement[]) => {
    for (const el of elements) {
      if (el.type === TYPE.argument) args[el.value] = 'plain';
      if (el.type === TYPE.number) args[el.value] = 'number';
      if (el.type === TYPE.plural) {
        // Sorting makes the string independent of the order the options are written in: `other`
        // before `=1` still gives `plural =1 other`. The entries in ENGLISH_FORMS must be spelled
        // in this sorted form to match.
        args[el.value] = `plural ${Object.keys(el.options).sort().join(' ')}`;
        Object.values(el.options).forEach((o) => walk(o.value));
      }
      if (el.type === TYPE.tag) {
        tags.add(el.value);
        walk(el.children);
      }
    }
  };
  walk(parse(text));
  // Names and tags are sorted because the English test compares shapes through JSON.stringify,
  // where key order matters.
  return { args: Object.fromEntries(Object.entries(args).sort(([a], [b]) => a.localeCompare(b))), tags: [...tags].sort() };
}

/**
 * Messages whose English form differs from the Persian one: the arguments English takes in
 * place of the Persian kinds (null: English does not take it there), and the tags it keeps.
 */
const ENGLISH_FORMS: Record<string, { args?: Record<string, string | null>; tags?: string[] }> = {
  'common.orderDraft.countBadge': { args: { count: 'plural one other' } },
  'common.orderDraft.countTooltip': { args: { count: 'plural one other' } },
  'layouts.navbar.search.count': { args: { count: 'plain' } },
  'layouts.navbar.cart.more': { args: { count: 'plain' } },
  'home.hero.lead': { tags: [] },
  'home.philosophy.titlePart1': { args: { brand: 'plain' } },
  'home.philosophy.titleEmphasis': { args: { brand: null } },
  'store.results': { args: { count: 'plain' } },
  'store.product.itemsLeft': { args: { count: 'plain' } },
  'store.product.reviewsPanel.basedOn': { args: { count: 'plain' } },
  'store.product.reviewsPanel.starsLabel': { args: { count: 'plain' } },
  'store.categoriesPage.results': { args: { count: 'plain' } },
  'store.product.reviewsPanel.outOfFive': { args: { value: 'plain' } },
  'store.product.percentOffInline': { args: { value: 'plain' } },
  'store.product.goToImage': { args: { index: 'plain' } },
  'store.categoriesPage.banners.goToSlide': { args: { index: 'plain' } },
  'store.banners.goToSlide': { args: { index: 'plain' } },
  'store.product.reviewCountSource': { args: { count: 'plural =1 other' } },
  'store.product.reviewsTranslated': { args: { count: 'plural =1 other' } },
  'store.product.reviewsListed': { args: { count: 'plural =1 other' } },
  'store.product.questionCount': { args: { count: 'plural =0 one other' } },
  'store.product.sellerPanel.sellers': { args: { count: 'plural one other' } },
  'store.product.seller.count': { args: { count: 'plural one other' } },
};

/** The shape English must give a message, from its Persian text and the differences above. */
function englishShape(path: string, persian: string): { args: Record<string, string>; tags: string[] } {
  // `args` is a fresh object from this call, so the edits below touch nothing shared.
  const { args, tags } = argumentShape(persian);
  // A path with no listed form must have exactly the Persian shape.
  const form = ENGLISH_FORMS[path] ?? {};
  for (const [name, kind] of Object.entries(form.args ?? {})) {
    // Null removes an argument: with `home.philosophy.titleEmphasis`, `brand` is dropped here,
    // while the listed form of `titlePart1` takes it as plain.
    if (kind === null) delete args[name];
    else args[name] = kind;
  }
  // Sorted again, since a name added by the form would otherwise stand last. An empty `tags` list
  // in the form means no tags, as it is not nullish and so replaces the Persian ones.
  return {
    args: Object.fromEntries(Object.entries(args).sort(([a], [b]) => a.localeCompare(b))),
    tags: form.tags ?? tags,
  };
}

describe('the catalogue trees', () => {
  it.each(['fa', 'en', 'ar'] as const)('%s holds only known namespaces, in catalogue order', (locale) => {
    const names = Object.keys(messagesByLocale[locale]!);
    // An unknown namespace gives -1, which the first expectation catches.
    const order = names.map((n) => (NAMESPACES as readonly string[]).indexOf(n));
    expect(order.every((i) => i >= 0)).toBe(true);
    // Gaps are allowed and disorder is not: positions 0, 2, 5 pass, while 2, 0, 5 differ from
    // their sorted copy. `sort` works on a copy, because sorting in place would make both sides
    // equal.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it.each(['fa', 'en', 'ar'] as const)('every %s text parses as an ICU message', (locale) => {
    for (const { path, value } of leaves(messagesByLocale[locale]!)) {
      // Lists are not ICU messages as a whole, so they are passed over.
      if (typeof value !== 'string') continue;
      expect(() => parse(value)).not.toThrow();
      // Two dots in a row appear when a key in the middle of a path is empty.
      expect(path).not.toMatch(/\.\./);
    }
  });

  it('lies 2 to 6 keys deep with no dots inside keys', () => {
    for (const { path } of fa) {
      // `store.product.faqFallback` counts as 3. A dot inside a key would count as one more level
      // here.
      const depth = path.split('.').length;
      expect(depth).toBeGreaterThanOrEqual(2);
      expect(depth).toBeLessThanOrEqual(6);
    }
  });

  it('writes Persian with Persian letter forms and digits', () => {
    for (const { path, value } of fa) {
      if (typeof value !== 'string') continue;
      // U+0643 and U+064A are the Arabic kaf and yeh, which look much like the Persian letters.
      // The path is part of both sides so that a failure says which text is at fault.
      expect([path, /[\u0643\u064a]/.test(value)]).toEqual([path, false]);
      // The parser reads the number of an `=N` selector in ASCII digits alone, so those are
      // removed first: `=0 {…}` becomes ` {…}`. Any other ASCII digit still fails, one after
      // `offset:` included.
      const outsideSelectors = value.replace(/=\d+/g, '');
      expect([path, /[0-9]/.test(outsideSelectors)]).toEqual([path, false]);
    }
  });

  it('names every plural argument count', () => {
    for (const { value } of fa) {
      if (typeof value !== 'string') continue;
      for (const [name, type] of argumentsOf(parse(value))) {
        // Callers can then pass the number under one name, whichever message they format.
        if (type === TYPE.plural) expect(name).toBe('count');
      }
    }
  });

  it('gives the Arabic texts the arguments of their Persian ones', () => {
    const faByPath = new Map(fa.map((l) => [l.path, l.value]));
    for (const locale of ['ar'] as const) {
      for (const { path, value } of leaves(messagesByLocale[locale]!)) {
        // the wallet figures English adds have no Persian text; Arabic follows English there
        if (ENGLISH_ONLY.includes(path)) continue;
        const persian = faByPath.get(path);
        // Comparing a boolean keeps a failure short: it shows the locale and path that have no
        // Persian entry, not a whole text.
        expect([locale, path, persian !== undefined]).toEqual([locale, path, true]);
        if (typeof value !== 'string' || typeof persian !== 'string') continue;
        // Names alone are compared here, so Arabic may use another kind for the same argument. The
        // kinds are checked against English further down.
        expect([path, [...argumentsOf(parse(value)).keys()].sort()]).toEqual([path, [...argumentsOf(parse(persian)).keys()].sort()]);
      }
    }
  });

  it.each(['fa', 'en'] as const)('gives %s the failure texts of the API client, free of arguments and tags', (locale) => {
    for (const kind of ['timeout', 'network', 'server']) {
      const text = messageAt(messagesByLocale[locale]!, `mobile.errors.${kind}`);
      // Checked before parsing, so that an absent key fails with its name and not inside the
      // parser.
      expect([kind, typeof text]).toEqual([kind, 'string']);
      // A text with no arguments or tags parses to literals alone, which lets it be shown without
      // any values to fill in.
      expect(parse(text as string).every((el) => el.type === TYPE.literal)).toBe(true);
    }
  });
});

describe('the English tree', () => {
  // Filled in `beforeAll`: the describe body runs during collection, before the English catalogue
  // is loaded. The Persian sets below can be built at once.
  let en: Leaf[] = [];
  let enByPath = new Map<string, Leaf['value']>();
  const faPaths = new Set(fa.map((l) => l.path));
  const faByPath = new Map(fa.map((l) => [l.path, l.value]));
  beforeAll(() => {
    en = leaves(messagesByLocale.en!);
    enByPath = new Map(en.map((l) => [l.path, l.value]));
  });

  it('holds every other Persian entry', () => {
    // Comparing a list of paths with an empty one makes a failure print the very keys to add.
    expect(fa.filter((l) => !isPersianOnly(l.path) && !enByPath.has(l.path)).map((l) => l.path)).toEqual([]);
  });

  it('leaves out the Persian entries English lacks', () => {
    // The reverse of the test above: a key translated into English later has to leave
    // PERSIAN_ONLY, or this fails.
    expect(fa.filter((l) => isPersianOnly(l.path) && enByPath.has(l.path)).map((l) => l.path)).toEqual([]);
  });

  it('adds only its own wallet figures to the Persian paths', () => {
    // Order is compared too, so the three figures must stand in the English tree as they do in
    // ENGLISH_ONLY.
    expect(en.filter((l) => !faPaths.has(l.path)).map((l) => l.path)).toEqual(ENGLISH_ONLY);
  });

  it('keeps the top-level namespaces of the Persian tree, in their order', () => {
    // Arrays of keys are compared because `toEqual` on the objects themselves would ignore key
    // order.
    expect(Object.keys(messagesByLocale.en!)).toEqual(Object.keys(messagesByLocale.fa));
  });

  it('gives each message the arguments, plural selectors and tags of its Persian one, or its own listed form', () => {
    // Mismatches are gathered first, so one run reports them all.
    const wrong: { path: string; en: ReturnType<typeof argumentShape>; expected: ReturnType<typeof argumentShape> }[] = [];
    for (const { path, value } of fa) {
      const english = enByPath.get(path);
      // Absent entries are left to the path tests above, and lists to the list tests below.
      if (typeof value !== 'string' || typeof english !== 'string') continue;
      const expected = englishShape(path, value);
      const actual = argumentShape(english);
      // Works as an equality test because both shapes have sorted arguments and tags and list
      // `args` before `tags`.
      if (JSON.stringify(actual) !== JSON.stringify(expected)) wrong.push({ path, en: actual, expected });
    }
    expect(wrong).toEqual([]);
  });

  it('is written in Latin script, except the service texts that stay Persian', () => {
    // Gathers strings at any depth, so the records of a list are searched as well as plain texts.
    const texts = (value: unknown): string[] =>
      typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(texts) : [];
    // The range U+0600 to U+06FF is the Arabic block, which holds the Persian letters and also the
    // Arabic and Persian digits.
    const persian = en
      .filter((l) => !staysPersian(l.path))
      .filter((l) => texts(l.value).some((text) => /[\u0600-\u06ff]/.test(text)))
      .map((l) => l.path);
    expect(persian).toEqual([]);
  });

  it('keeps the Persian text of every services text in the groups that stay Persian, but the English ones', () => {
    const kept = en.filter((l) => staysPersian(l.path));
    // Without this, a renamed group would leave nothing to compare and the test would still pass.
    expect(kept.length).toBeGreaterThan(0);
    // Strings are compared by content, but `!==` compares a list by identity, so a list in these
    // groups matches only when both trees hold the same object.
    expect(kept.filter((l) => l.value !== faByPath.get(l.path)).map((l) => l.path)).toEqual([]);
    // Equal texts for the English entries do not show that all Persian ones are there; the equal
    // count does.
    expect(fa.filter((l) => staysPersian(l.path)).length).toBe(kept.length);
  });

  it('counts, per namespace, the Persian entries less those it leaves out, plus its own', () => {
    const counts = NAMESPACES.map((namespace) => [namespace, countIn(en, namespace)]);
    // For `account` the sum is the Persian count, less its entries under PERSIAN_ONLY, plus the 3
    // paths of ENGLISH_ONLY. The other namespaces add 0.
    const expected = NAMESPACES.map((namespace) => [
      namespace,
      countIn(fa, namespace) -
        countIn(
          fa.filter((l) => isPersianOnly(l.path)),
          namespace,
        ) +
        ENGLISH_ONLY.filter((path) => path.startsWith(`${namespace}.`)).length,
    ]);
    expect(counts).toEqual(expected);
  });

  it('writes the month names of the date select in Latin letters', () => {
    // The order of the values is checked along with the spelling, since position is what ties a
    // name to its month.
    expect(Object.values(messageAt(messagesByLocale.en!, 'common.jalali.months') as MessageTree)).toEqual([
      'Farvardin',
      'Ordibehesht',
      'Khordad',
      'Tir',
      'Mordad',
      'Shahrivar',
      'Mehr',
      'Aban',
      'Azar',
      'Dey',
      'Bahman',
      'Esfand',
    ]);
  });

  it('gives the lists read whole the length and record fields of the Persian ones', () => {
    // The lists in LISTS_BUILT_OTHERWISE are left out because their records need not match the
    // Persian ones.
    const lists = fa.filter((l) => typeof l.value !== 'string' && !LISTS_BUILT_OTHERWISE.includes(l.path));
    expect(lists.length).toBeGreaterThan(0);
    // `recordFields` gives one item per record, so this compares length and field names together.
    // An English entry that does not exist counts as an empty list.
    for (const { path, value } of lists) expect([path, recordFields(enByPath.get(path))]).toEqual([path, recordFields(value)]);
  });

  it('builds the product questions of its own: one asked only from abroad, one always asked, the rest unconditional', () => {
    const english = records(enByPath.get('store.product.faqFallback')) as Record<string, unknown>[];
    // Question and answer are reduced to their types, and whatever other fields a record has
    // remain in `marks`. An unexpected condition on any of the eight records therefore fails, as
    // does a change of their order.
    expect(english.map(({ q, a, ...marks }) => [typeof q, typeof a, marks])).toEqual([
      ['string', 'string', {}],
      ['string', 'string', { when: 'abroad' }],
      ['string', 'string', { always: true }],
      ...Array.from({ length: 5 }, () => ['string', 'string', {}]),
    ]);
    // These texts are searched for `{word}` and not parsed as ICU messages. A set is used because
    // one placeholder may occur in several records.
    const braces = new Set(english.flatMap((item) => bracesOf(`${item.q as string} ${item.a as string}`)));
    expect([...braces].sort()).toEqual(['country', 'from', 'product', 'to']);
    // the Persian list keeps its five conditions and its own placeholders
    const persian = records(faByPath.get('store.product.faqFallback')) as Record<string, unknown>[];
    // Position matters: the second question is asked from abroad in both languages, while
    // `window`, `express`, `noWindow` and `size` occur in the Persian list alone.
    expect(persian.map((item) => item.when ?? null)).toEqual([null, 'abroad', 'window', 'express', 'noWindow', null, null, 'size']);
    expect(new Set(persian.flatMap((item) => bracesOf(`${item.q as string} ${item.a as string}`)))).toEqual(
      new Set(['product', 'country', 'window', 'sizeGuide']),
    );
  });
});

/** The part of the Arabic catalogue that follows the English tree key for key. */
const ARABIC_GROUPS = [
  'common',
  'layouts',
  'auth',
  'home',
  ...[
    'loyalty',
    'discountCodes',
    'referrals',
    'ticketRating',
    'photoReview',
    'orderReview',
    'googleReview',
    'profile',
    'support',
    'overview',
    'errors',
    'invoices',
    'cancelFeedbackPage',
    'deletion',
  ].map((group) => `account.${group}`),
];

/** Arabic texts whose shape is fixed apart from the English one: the hero's lead carries no tag. */
const ARABIC_SHAPES: Record<string, string[]> = { 'home.hero.lead': [] };

/**
 * Flattens one group while keeping its full path as prefix, so `account.loyalty` gives paths that
 * can be compared with those of a whole tree. A group the catalogue does not have gives no leaves,
 * and a group that is itself a text or list gives one.
 */
function groupLeaves(locale: 'en' | 'ar', group: string): Leaf[] {
  const node = messageAt(messagesByLocale[locale]!, group);
  if (node === undefined) return [];
  if (typeof node === 'string' || Array.isArray(node)) return [{ path: group, value: node as string | readonly unknown[] }];
  return leaves(node as MessageTree, group);
}

/** The plural categories Arabic grammar adds to the English "one" and "other". */
const ARABIC_ONLY_CATEGORIES = ['zero', 'two', 'few', 'many'];

/**
 * What a message needs of its caller and its reader: each argument with its kind, the selectors of
 * each plural and the tags. Arabic plurals may add "zero", "two", "few" and "many" to the English
 * categories; they keep "one", "other" and every "=N" selector English has.
 */
function messageShape(text: string, arabic = false): string[] {
  // A list and not a set: a name used twice gives two entries, so the number of uses has to agree
  // between languages as well.
  const out: string[] = [];
  const walk = (elements: MessageFormatElement[]) => {
    for (const el of elements) {
      // Indexing the numeric enum by value gives its member name, so `{name}` becomes
      // `name:argument` and `{value, number}` becomes `value:number`.
      if (el.type === TYPE.argument || el.type === TYPE.number) out.push(`${el.value}:${TYPE[el.type]}`);
      if (el.type === TYPE.plural) {
        let selectors = Object.keys(el.options);
        // Arabic `one, two, few, other` is reduced to `plural(one,other)` and so equals the
        // English shape. The options left out of the name are still walked below, so an argument
        // or tag inside `few` adds its own entry; a `#` adds none.
        if (arabic) selectors = selectors.filter((s) => !ARABIC_ONLY_CATEGORIES.includes(s));
        out.push(`${el.value}:plural(${selectors.sort().join(',')})`);
        Object.values(el.options).forEach((option) => walk(option.value));
      }
      if (el.type === TYPE.tag) {
        out.push(`<${el.value}>`);
        walk(el.children);
      }
    }
  };
  walk(parse(text));
  // Sorted because word order differs between languages, and with it the order of arguments and
  // tags.
  return out.sort();
}

/**
 * Turns the parser's exception into a boolean, so that the assertion can name the path of the text
 * that failed.
 */
function parses(text: string): boolean {
  try {
    parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Record fields whose values are codes, copied from English rather than translated. */
const COPIED_FIELDS = ['when', 'href'];

/** A list read whole with its texts blanked: its length, record fields, nested lists, flags and codes. */
function listShape(value: unknown, key = ''): unknown {
  // With `{ q: '…', when: 'abroad' }` the result is `{ q: 'text', when: 'abroad' }`: translated
  // words may differ, codes may not.
  if (typeof value === 'string') return COPIED_FIELDS.includes(key) ? value : 'text';
  // Items get no key, so strings directly inside a list are blanked even when the list stands in a
  // copied field.
  if (Array.isArray(value)) return value.map((item) => listShape(item));
  if (value && typeof value === 'object') {
    const fields = Object.entries(value).sort(([a], [b]) => a.localeCompare(b));
    return Object.fromEntries(fields.map(([field, item]) => [field, listShape(item, field)]));
  }
  // Flags such as `always: true`, numbers and null come through unchanged and must be equal in
  // both languages.
  return value;
}

/** The namespaces the Arabic catalogue may fill as it chooses; of `account`, the groups outside the fixed ones. */
const OPEN_NAMESPACES = NAMESPACES.filter((namespace) => !ARABIC_GROUPS.includes(namespace));

/**
 * One group or namespace with the leaves of both languages, the pairing that the tests below loop
 * over.
 */
type Unit = { name: string; english: Leaf[]; arabic: Leaf[] };

describe('the Arabic catalogue', () => {
  // read once the catalogues have loaded (beforeAll), not while the tests are collected
  let englishLeaves: Leaf[] = [];
  let arabicLeaves: Leaf[] = [];
  let english = new Map<string, Leaf['value']>();
  /** The fixed groups, and each other namespace Arabic holds texts of (an empty one falls back whole). */
  let units: Unit[] = [];
  // The order inside matters: `english` is built from `units`, so it must come last.
  beforeAll(() => {
    englishLeaves = ARABIC_GROUPS.flatMap((group) => groupLeaves('en', group));
    arabicLeaves = ARABIC_GROUPS.flatMap((group) => groupLeaves('ar', group));
    // `account` counts as open because ARABIC_GROUPS names just groups below it. Its fixed groups
    // are filtered out here, so that their leaves do not appear in two units.
    const open = (locale: 'en' | 'ar', namespace: string) => groupLeaves(locale, namespace).filter((l) => !under(l.path, ARABIC_GROUPS));
    // Fixed groups stay even when Arabic has nothing in them, which makes the gap fail; an open
    // namespace without Arabic texts is dropped.
    units = [
      ...ARABIC_GROUPS.map((group) => ({ name: group, english: groupLeaves('en', group), arabic: groupLeaves('ar', group) })),
      ...OPEN_NAMESPACES.map((namespace) => ({ name: namespace, english: open('en', namespace), arabic: open('ar', namespace) })).filter(
        (unit) => unit.arabic.length > 0,
      ),
    ];
    english = new Map(units.flatMap((unit) => unit.english).map((l) => [l.path, l.value]));
  });

  it('holds exactly the keys of the English tree in its groups', () => {
    // Two empty lists would be equal, so the English side must hold something first.
    expect(englishLeaves.length).toBeGreaterThan(0);
    // Both sides are sorted: the keys have to agree, their order does not.
    expect(arabicLeaves.map((l) => l.path).sort()).toEqual(englishLeaves.map((l) => l.path).sort());
  });

  it('counts in each fixed group the entries of the English one', () => {
    // Pairs each count with its group name, so a failure shows where entries differ.
    const count = (locale: 'en' | 'ar') => ARABIC_GROUPS.map((group) => [group, groupLeaves(locale, group).length]);
    expect(count('ar')).toEqual(count('en'));
  });

  it('holds exactly the English keys in every other namespace it writes', () => {
    // Once an open namespace has a single Arabic text, it must have all the English keys and no
    // others.
    for (const { name, english: en, arabic } of units.filter((unit) => !ARABIC_GROUPS.includes(unit.name))) {
      expect([name, arabic.map((l) => l.path).sort()]).toEqual([name, en.map((l) => l.path).sort()]);
    }
  });

  it('keeps the arguments, their kinds, the plural selectors and the tags of the English texts', () => {
    for (const { path, value } of units.flatMap((unit) => unit.arabic)) {
      const en = english.get(path);
      // Lists have no message shape, so only the kind of value is compared here. A path with no
      // English entry gives `undefined` against `string` or `object` and fails.
      if (typeof value !== 'string' || typeof en !== 'string') {
        expect([path, typeof value]).toEqual([path, typeof en]);
        continue;
      }
      // Comes before `messageShape`, which would throw on a bad text without saying which path it
      // came from.
      expect([path, parses(value)]).toEqual([path, true]);
      // A path in ARABIC_SHAPES is held to the shape listed there: for `home.hero.lead` that is an
      // empty list, so neither arguments nor tags are allowed.
      expect([path, messageShape(value, true)]).toEqual([path, path in ARABIC_SHAPES ? ARABIC_SHAPES[path] : messageShape(en)]);
    }
  });

  it('keeps the lists read whole as long as the English ones, with the same record fields, flags and codes', () => {
    const persian = new Map(fa.map((l) => [l.path, l.value]));
    for (const { path, value } of units.flatMap((unit) => unit.arabic)) {
      // the product questions follow the Persian build, whose conditions and placeholders the
      // product page fills, rather than the English one that shows its range as written
      const model = ARABIC_LISTS_AS_PERSIAN.includes(path) ? persian.get(path) : english.get(path);
      if (typeof value === 'string' || typeof model === 'string') continue;
      // `records` brings both sides to a list first, so one language may store an array and the
      // other a group keyed by name. The length is compared as part of the list.
      expect([path, listShape(records(value))]).toEqual([path, listShape(records(model))]);
    }
  });

  it('writes Arabic letter forms and no Persian digits', () => {
    for (const { path, value } of leaves(messagesByLocale.ar!)) {
      // A list is searched as JSON text, which includes its field names.
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      // U+06A9 and U+06CC are the Persian kaf and yeh, and U+06F0 to U+06F9 the Persian digits:
      // the mirror of the check on the Persian texts.
      expect([path, /[\u06a9\u06cc\u06f0-\u06f9]/.test(text)]).toEqual([path, false]);
    }
  });

  it.each([
    ['common.liveSearch.title'],
    ['common.liveSearch.badge'],
    ['common.liveSearch.searchIn'],
    ['layouts.footer.about.desktop'],
  ])('keeps %s in English', (path) => {
    const en = messageAt(messagesByLocale.en!, path);
    expect(messageAt(messagesByLocale.ar!, path)).toBe(en);
  });

  it.each([['home.newDrops.titleEmphasis'], ['home.reviews.titleEmphasis'], ['home.picks.titleEmphasis']])(
    'names the shop in its own script in %s, where English writes it in Latin letters',
    (path) => {
      // Applies only while the English tree has the key; without it there is nothing to name.
      if (messageAt(messagesByLocale.en!, path) === undefined) return;
      expect(messageAt(messagesByLocale.en!, path)).toBe('Zenvaro');
      expect(messageAt(messagesByLocale.ar!, path)).toBe('زنوارو');
    },
  );

  it('spells the Persian month names with the Arabic yeh', () => {
    // The empty object lets an absent group fail as a plain difference in the list, where
    // `Object.values(undefined)` would throw.
    const months = (messageAt(messagesByLocale.ar!, 'common.jalali.months') ?? {}) as MessageTree;
    expect(Object.values(months)).toEqual([
      'فروردين',
      'أرديبهشت',
      'خرداد',
      'تير',
      'مرداد',
      'شهريور',
      'مهر',
      'آبان',
      'آذر',
      'دي',
      'بهمن',
      'اسفند',
    ]);
  });
});
