/*
 * Checks which later text modules the plugin makes a module import, then checks that the app's
 * real catalogue is laid out as the plugin assumes. The first part compiles snippets against a
 * small catalogue in a temporary folder and compares only the side-effect imports that come out.
 * The second part transforms nothing: it reads the Persian files, the later modules and the app's
 * source as text. Those checks matter because the plugin decides from file names and JSON keys
 * alone, so a namespace split differently from what its module loads would go unnoticed in a
 * build.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { LATER_NAMESPACES, NAMESPACES, type MessageTree } from '@/i18n/messages';

const messageImports = require('./messageImports');

const APP_SOURCE = join(__dirname, '..', 'src');

// A small catalogue: the shop namespace starts with its cards' texts and keeps its page's texts
// for later; the account namespace comes whole with the code that writes it.
const CATALOGUE: Record<string, unknown> = {
  'fa/shop.json': { card: { outOfStock: 'ناموجود', countries: { TR: 'ترکیه' } }, tabs: { offers: 'پیشنهادها', flash: 'فلش' } },
  'fa/shop.later.json': { card: { addToCart: 'افزودن' }, page: { title: 'فروشگاه', sections: { reviews: 'نظرها' } }, tabs: { guide: 'راهنما' } },
  'fa/account.json': { orders: { title: 'سفارش‌ها' } },
};

/**
 * Stands for the source folder itself, so i18n/ lies directly under it.
 */
let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'message-imports-'));
  for (const [file, tree] of Object.entries(CATALOGUE)) {
    // The `..` after the file name leaves its folder, so fa/shop.json creates fa/.
    mkdirSync(join(root, 'i18n', 'messages', file, '..'), { recursive: true });
    writeFileSync(join(root, 'i18n', 'messages', file), JSON.stringify(tree));
  }
  mkdirSync(join(root, 'i18n', 'messages', 'later'), { recursive: true });
  // Empty modules are enough: the plugin takes the namespaces from the file names in later/ and
  // the keys from the JSON in fa/. They have to be there before the first build, because the list
  // is read as the plugin is set up.
  for (const namespace of ['shop', 'account']) writeFileSync(join(root, 'i18n', 'messages', 'later', `${namespace}.ts`), '');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The default file is never written to disk. Its place two folders below the root gives the
 * `../../` in SHOP and ACCOUNT.
 */
function build(code: string, file = join(root, 'orders', 'detail', 'Screen.tsx')): string {
  const out = transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[messageImports, { root }]],
  });
  return out?.code ?? '';
}

/**
 * Matches only imports without names, in the double quotes Babel prints for new literals, so an
 * ordinary import in a snippet is not counted.
 */
const importsOf = (code: string) => [...code.matchAll(/^import "([^"]+)";$/gm)].map((match) => match[1]);
const SHOP = '../../i18n/messages/later/shop';
const ACCOUNT = '../../i18n/messages/later/account';

describe('a module gets the later texts it reads', () => {
  test.each([
    { case: 'a translator of a namespace that comes whole', code: "const t = useTranslations('account.orders'); t('title');", imports: [ACCOUNT] },
    {
      case: 'one import per namespace, whatever the number of translators',
      code: "const a = useTranslations('account.orders'); a('title'); const b = useTranslations('account'); b.raw('orders'); const c = useLooseTranslations('shop.page'); c(key);",
      imports: [ACCOUNT, SHOP],
    },
    { case: 'a literal template names its namespace too', code: "const t = useTranslations(`shop.page`); t('title');", imports: [SHOP] },
    {
      case: 'keys the app starts with need nothing',
      code: "const t = useTranslations('shop.card'); t('outOfStock'); t.has('countries.TR'); const u = useTranslations('shop'); u.rich('tabs.flash');",
      imports: [],
    },
    { case: 'a key in the rest', code: "const t = useTranslations('shop.card'); t('outOfStock'); t('addToCart');", imports: [SHOP] },
    { case: 'a group that is split reaches its rest', code: "const t = useTranslations('shop'); t.raw('card');", imports: [SHOP] },
    {
      case: 'a key built from a fixed start stays within it',
      code: "const t = useTranslations('shop.card'); const key = `countries.${code}` as 'countries.TR'; t.has(key) ? t(key) : null;",
      imports: [],
    },
    { case: 'a built key whose start reaches the rest', code: "const t = useTranslations('shop'); t(`page.sections.${name}`);", imports: [SHOP] },
    { case: 'a built key with no fixed segment is the whole group', code: "const t = useTranslations('shop.tabs'); t(`${name}`);", imports: [SHOP] },
    { case: 'a key that satisfies a union of keys the app starts with', code: "const t = useTranslations('shop.tabs'); t(tab.key satisfies 'offers' | 'flash');", imports: [] },
    { case: 'a key merely cast is not trusted', code: "const t = useTranslations('shop.tabs'); t(tab.key as 'offers');", imports: [SHOP] },
    { case: 'either side of a condition', code: "const t = useTranslations('shop'); t(open ? 'tabs.offers' : 'tabs.guide');", imports: [SHOP] },
    { case: 'a key from a parameter is unknown', code: "function label(key) { const t = useTranslations('shop.tabs'); return t(key); }", imports: [SHOP] },
    { case: 'a translator that reads nothing needs nothing', code: "const t = useTranslations('shop.page');", imports: [] },
    { case: 'a translator handed on', code: "const t = useTranslations('shop.card'); t('outOfStock'); format(t);", imports: [SHOP] },
    { case: 'a translator in a hook’s dependencies is not handed on', code: "const t = useTranslations('shop.card'); useMemo(() => t('outOfStock'), [t]);", imports: [] },
    { case: 'a translator not kept in a const', code: "const { rich } = useTranslations('shop.card');", imports: [SHOP] },
    { case: 'a namespace not written as a literal is left to the code that names it', code: 'function use(namespace) { return useTranslations(namespace); }', imports: [] },
    { case: 'a call that is not a translator hook', code: "const t = translations('account.orders'); const u = useTranslationsOf.x('shop');", imports: [] },
  ])('$case', ({ code, imports }) => {
    // The order is checked too: the plugin sorts the namespaces and inserts them from last to
    // first, which puts account above shop.
    expect(importsOf(build(code))).toEqual(imports);
  });

  // The translator is returned rather than kept in a const, so it counts as reading all of
  // account.orders. Modules are evaluated in import order, so the first line must be the one that
  // brings the texts.
  test('the imports come first, before the code that draws the texts', () => {
    const code = build("import { useTranslations } from '@/i18n';\nexport function A() { return useTranslations('account.orders'); }");
    expect(code.split('\n')[0]).toBe(`import "${ACCOUNT}";`);
  });

  // The same call in any other file under the root would gain the shop import. Here it would make
  // later/shop.ts import itself.
  test('the catalogue itself is left alone', () => {
    const file = join(root, 'i18n', 'messages', 'later', 'shop.ts');
    expect(importsOf(build("useTranslations('shop.page');", file))).toEqual([]);
  });

  // Earlier cases have already had account.json read and cached. The cached tree is dropped only
  // when the file's modification time changes, which the rewrite brings about.
  test('a text moved to the rest is seen without a restart', () => {
    const file = join(root, 'i18n', 'messages', 'fa', 'account.json');
    writeFileSync(file, JSON.stringify({ profile: { title: 'نمایه' } }));
    try {
      // `orders` is no longer in the file, so the path reaches nothing and no import is written.
      expect(importsOf(build("const t = useTranslations('account.orders'); t('title');"))).toEqual([]);
      expect(importsOf(build("const t = useTranslations('account.profile'); t('title');"))).toEqual([ACCOUNT]);
    } finally {
      // The tree is shared by all the cases, so the original texts go back even when an
      // expectation fails.
      writeFileSync(file, JSON.stringify(CATALOGUE['fa/account.json']));
    }
  });
});

describe('the app’s catalogue', () => {
  const PERSIAN = join(APP_SOURCE, 'i18n', 'messages', 'fa');
  const read = (file: string): MessageTree => JSON.parse(readFileSync(join(PERSIAN, file), 'utf8'));
  const files = readdirSync(PERSIAN);
  // Namespaces split in two, with the ending taken off: store.later.json gives store.
  const rests = files.filter((name) => name.endsWith('.later.json')).map((name) => name.replace(/\.later\.json$/, ''));

  test('every Persian namespace is in from the start, or comes later, or both', () => {
    const wholes = files.filter((name) => !name.endsWith('.later.json')).map((name) => name.replace(/\.json$/, ''));
    // The exported list is copied before sorting, since sort works in place.
    expect(messageImports.laterNamespaces()).toEqual([...LATER_NAMESPACES].sort());
    for (const namespace of wholes) expect(NAMESPACES).toContain(namespace);
    const index = readFileSync(join(APP_SOURCE, 'i18n', 'messages', 'index.ts'), 'utf8');
    // Reads the index as text, one import a line in exactly this form. `\w+` takes no dot, so an
    // import of a .later.json file would not count as loaded from the start.
    const fromStart = [...index.matchAll(/^import \w+ from '\.\/fa\/(\w+)\.json';$/gm)].map((match) => match[1]);
    // A namespace the app starts with part of brings the rest later; any other comes whole later.
    expect(rests.sort()).toEqual(fromStart.filter((namespace) => (LATER_NAMESPACES as readonly string[]).includes(namespace)).sort());
    // Each namespace needs a plain .json file, even one that also has a .later.json.
    expect([...new Set([...fromStart, ...LATER_NAMESPACES])].sort()).toEqual(wholes.sort());
    for (const namespace of LATER_NAMESPACES) {
      const module = readFileSync(join(APP_SOURCE, 'i18n', 'messages', 'later', `${namespace}.ts`), 'utf8');
      // The same choice as laterTextsFile makes. If the module loaded the other file, the plugin
      // would decide by keys that the module does not bring.
      const file = rests.includes(namespace) ? `${namespace}.later.json` : `${namespace}.json`;
      expect(module).toContain(`from '../fa/${file}';`);
      expect(module).toContain(`provideNamespace('${namespace}', tree);`);
    }
  });

  test('a text is in one of its namespace’s two files, never both', () => {
    // Lists the leaves as dotted paths: a text addToCart inside card gives card.addToCart. An
    // array counts as one leaf.
    const paths = (tree: MessageTree, prefix = ''): string[] =>
      Object.entries(tree).flatMap(([key, node]) =>
        typeof node === 'object' && !Array.isArray(node) ? paths(node as MessageTree, `${prefix}${key}.`) : [`${prefix}${key}`],
      );
    for (const namespace of rests) {
      const start = new Set(paths(read(`${namespace}.json`)));
      // A group may stand in both files, as card does in the small catalogue above; only leaves
      // must differ. The namespace is put in both objects so that a failure shows which one it
      // was.
      expect({ namespace, twice: paths(read(`${namespace}.later.json`)).filter((path) => start.has(path)) }).toEqual({ namespace, twice: [] });
    }
  });

  test('the texts read outside a translator are in from the start', () => {
    // The request client reads its error texts straight from the tree (core/api/client.ts).
    expect(read('mobile.later.json').errors).toBeUndefined();
    // With no errors group at all, the fallback gives a count of 0 and the expectation fails
    // instead of Object.keys throwing.
    expect(Object.keys(read('mobile.json').errors ?? {}).length).toBeGreaterThan(0);
  });

  // The plugin skips a translator call whose namespace is not a literal, so such a module gets no
  // import for its texts and depends on its callers to bring them.
  test('every translator names its namespace as a literal, but the one that hands on a literal union', () => {
    const dynamic: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !path.includes(`${join('src', 'test')}`)) {
          const source = readFileSync(path, 'utf8');
          // The lookbehind leaves out the declarations of the hooks. The argument may not open
          // with a quote or backtick, so useTranslations(namespace) matches and
          // useTranslations('account.orders') does not; a call with empty parentheses matches as
          // well.
          for (const match of source.matchAll(/(?<!function )\buse\w*Translations\(\s*([^'"`\s)][^)]*)?\)/g)) {
            if (!/^\s*['"`]/.test(match[1] ?? '')) dynamic.push(`${relative(APP_SOURCE, path).split('\\').join('/')}: ${match[0]}`);
          }
        }
      }
    };
    walk(APP_SOURCE);
    // The union's members are all named as literals by the callers of useLooseTranslations.
    expect(dynamic.filter((line) => !line.startsWith('i18n/'))).toEqual(['orders/statusLabel.ts: useTranslations(namespace)']);
  });
});
