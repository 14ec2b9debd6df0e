import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { LATER_NAMESPACES, NAMESPACES } from '@/i18n/messages';

const messageImports = require('./messageImports');

const APP_SOURCE = join(__dirname, '..', 'src');

function build(code: string, file = join(APP_SOURCE, 'orders', 'detail', 'Screen.tsx')): string {
  const out = transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [messageImports],
  });
  return out?.code ?? '';
}

const importsOf = (code: string) => [...code.matchAll(/^import "([^"]+)";$/gm)].map((match) => match[1]);

describe('a module gets the texts of the later namespaces it names', () => {
  test.each([
    {
      case: 'a translator of a later namespace',
      code: "const t = useTranslations('account.orders');",
      imports: ['../../i18n/messages/later/account'],
    },
    {
      case: 'one import per namespace, whatever the number of translators',
      code: "const a = useTranslations('account.orders'); const b = useTranslations('account'); const c = useLooseTranslations('checkout.success');",
      imports: ['../../i18n/messages/later/account', '../../i18n/messages/later/checkout'],
    },
    {
      case: 'a literal template names its namespace too',
      code: 'const t = useTranslations(`cart.tickets`);',
      imports: ['../../i18n/messages/later/cart'],
    },
    {
      case: 'a namespace in the app from the start needs nothing',
      code: "const t = useTranslations('mobile.orders'); const s = useTranslations('store.product');",
      imports: [],
    },
    {
      case: 'a namespace not written as a literal is left to the code that names it',
      code: "function use(namespace) { return useTranslations(namespace); }",
      imports: [],
    },
    {
      case: 'a call that is not a translator hook',
      code: "const t = translations('account.orders'); const u = useTranslationsOf.x('cart');",
      imports: [],
    },
  ])('$case', ({ code, imports }) => {
    expect(importsOf(build(code))).toEqual(imports);
  });

  test('the imports come first, before the code that draws the texts', () => {
    const code = build("import { useTranslations } from '@/i18n';\nexport function A() { return useTranslations('auth.otp'); }");
    expect(code.split('\n')[0]).toBe('import "../../i18n/messages/later/auth";');
  });

  test('the catalogue itself is left alone', () => {
    const file = join(APP_SOURCE, 'i18n', 'messages', 'later', 'cart.ts');
    expect(importsOf(build("useTranslations('cart');", file))).toEqual([]);
  });
});

describe('the app’s catalogue', () => {
  test('every Persian namespace is either in from the start or has its module in later/', () => {
    const files = readdirSync(join(APP_SOURCE, 'i18n', 'messages', 'fa')).map((name) => name.replace(/\.json$/, ''));
    expect(messageImports.laterNamespaces()).toEqual([...LATER_NAMESPACES].sort());
    for (const namespace of files) expect(NAMESPACES).toContain(namespace);
    const index = readFileSync(join(APP_SOURCE, 'i18n', 'messages', 'index.ts'), 'utf8');
    const fromStart = [...index.matchAll(/^import \w+ from '\.\/fa\/(\w+)\.json';$/gm)].map((match) => match[1]);
    expect([...fromStart, ...LATER_NAMESPACES].sort()).toEqual(files.sort());
  });

  test('every translator names its namespace as a literal, but the one that hands on a literal union', () => {
    const dynamic: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !path.includes(`${join('src', 'test')}`)) {
          const source = readFileSync(path, 'utf8');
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
