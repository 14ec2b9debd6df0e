/*
 * Checks the plugin on short snippets, then applies its face reader to the app's own source. The
 * snippets are transformed against a small tree written to a temporary folder first, because the
 * plugin looks on disk to learn which module defines a name. Each result is compared as printed
 * text, so grouping, order and relative paths all count. The last group transforms nothing: it
 * asks facesUnder about src/ and fails when a face starts to run code unlisted, or names a module
 * that is not there.
 */
import { transformSync } from '@babel/core';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const faceImports = require('./faceImports');

// A small source tree: faces, a face of faces with a rename, a face that runs code and one that
// declares a value.
const FILES: Record<string, string> = {
  'cart/index.ts': [
    "export { cartCount, cartLineKey as lineKey } from './lines';",
    "export { useCartStore } from './store';",
    "export type { CartItem } from './types';",
    "import { totals } from './totals';",
    'export { totals };',
  ].join('\n'),
  'cart/lines.ts': 'export const cartCount = 0; export const cartLineKey = 1;',
  'cart/store.ts': 'export const useCartStore = 0;',
  'cart/totals.ts': 'export const totals = 0;',
  'cart/types.ts': 'export interface CartItem { id: number }',
  'core/index.ts': "export { safeDecode } from './shell/params';\nexport { usePush } from './push';",
  'core/shell/params.ts': 'export const safeDecode = 0;',
  'core/push/index.ts': "import { install } from './presentation';\ninstall();\nexport { usePush } from './bootstrap';",
  'core/push/presentation.ts': 'export const install = () => {};',
  'core/push/bootstrap.ts': 'export const usePush = 0;',
  'catalogue/index.ts': "export { safeDecode as decodeSlug } from '@/core';\nexport { ProductCard } from './card';",
  'catalogue/card/index.ts': "export { ProductCard } from './ProductCard';",
  'catalogue/card/ProductCard.tsx': 'export const ProductCard = 0;',
  'home/index.ts': "export { HomeScreen } from './HomeScreen';",
  'home/HomeScreen.tsx': 'export const HomeScreen = 0;',
  'declares/index.ts': "export const LOCAL = 1;\nexport { a } from './a';",
  'declares/a.ts': 'export const a = 0;',
};

/**
 * src is what the plugin receives as its `root` option. The folder above it is kept apart so that
 * a case can name a file outside the source folder, as scripts/tool.ts does.
 */
let root: string;
let src: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'face-imports-'));
  src = join(root, 'src');
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The two false settings keep the app's own Babel config out, so this plugin alone changes the
 * code. The parser plugins only let types and JSX be read; nothing strips them. `file` need not
 * exist, since the code comes from the string and the path serves for the relative specifiers.
 */
function transform(file: string, code: string): string {
  const result = transformSync(code, {
    filename: join(root, file),
    babelrc: false,
    configFile: false,
    plugins: [[faceImports, { root: src }]],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  // Babel prints the literals the plugin creates in double quotes and keeps untouched ones as
  // written, so both are brought to single quotes before comparing.
  return (result?.code ?? '').replace(/"/g, "'");
}

/**
 * Two folders below src/, hence the `../../` at the start of the expected paths.
 */
const HEADER = 'src/home/header/Header.tsx';

// For decodeSlug, the catalogue face gives safeDecode of src/core, the core face gives safeDecode
// of core/shell/params, and params is a plain file, so the chain ends there. The local name
// decodeSlug survives as the alias.
describe('imports through a face go to the modules that define the names', () => {
  test.each([
    ['names of one face, grouped by module', HEADER, "import { cartCount, useCartStore } from '@/cart';", "import { cartCount } from '../../cart/lines';\nimport { useCartStore } from '../../cart/store';"],
    ['a name the face renames keeps its local name', HEADER, "import { lineKey } from '@/cart';", "import { cartLineKey as lineKey } from '../../cart/lines';"],
    ['a name the face imports and then exports', HEADER, "import { totals as sum } from '@/cart';", "import { totals as sum } from '../../cart/totals';"],
    [
      'through a face of faces, with a rename on the way',
      HEADER,
      "import { decodeSlug, ProductCard } from '@/catalogue';",
      "import { safeDecode as decodeSlug } from '../../core/shell/params';\nimport { ProductCard } from '../../catalogue/card/ProductCard';",
    ],
    ['a re-export, as a route file writes it', 'src/routes/(tabs)/index.tsx', "export { HomeScreen as default } from '@/home';", "export { HomeScreen as default } from '../../home/HomeScreen';"],
    ['a relative import of the feature’s own face', 'src/cart/screen/Cart.tsx', "import { useCartStore } from '..';", "import { useCartStore } from '../store';"],
    ['type names are left to the type stripping', HEADER, "import { type CartItem, cartCount } from '@/cart';", "import { cartCount } from '../../cart/lines';"],
    ['a face that runs code as it loads is where the chain stops', HEADER, "import { usePush, safeDecode } from '@/core';", "import { usePush } from '../../core/push';\nimport { safeDecode } from '../../core/shell/params';"],
  ])('%s', (_name, file, code, expected) => {
    // Statements come out in the order in which their modules are first met among the names.
    expect(transform(file, code)).toBe(expected);
  });
});

// Rewriting is all or nothing for a statement: `nothing` is not in the cart face, so cartCount
// beside it is not moved either.
describe('imports the build leaves as they stand', () => {
  test.each([
    ['a face that runs code as it loads', HEADER, "import { usePush } from '@/core/push';"],
    ['a face that declares a value of its own', HEADER, "import { a } from '@/declares';"],
    ['a name the face does not have', HEADER, "import { cartCount, nothing } from '@/cart';"],
    ['a namespace import', HEADER, "import * as cart from '@/cart';"],
    ['an import of types only', HEADER, "import type { CartItem } from '@/cart';"],
    ['a module that is not a face', HEADER, "import { cartCount } from '@/cart/lines';"],
    ['a package', HEADER, "import { useState } from 'react';"],
    ['a file outside the source folder', 'scripts/tool.ts', "import { cartCount } from '@/cart';"],
  ])('%s', (_name, file, code) => {
    expect(transform(file, code)).toBe(code.replace(/"/g, "'"));
  });
});

// The app's own faces: a face that runs code or declares a value loads whole wherever it is
// imported, with every module it names, so each such file is one on purpose.
const APP_SOURCE = join(__dirname, '..', 'src');
/**
 * Keys are paths below src/ with forward slashes. Only the keys are compared; the values tell the
 * reader why the file is listed.
 */
const CODE_ON_PURPOSE = new Map([
  ['composition/index.ts', 'runs the wiring of the features into the core'],
  ['frame/push/index.ts', 'sets the rule for notifications in the foreground as it loads'],
  ['i18n/messages/index.ts', 'holds the Persian catalogue and loads the others'],
  ['i18n/messages/en/index.ts', 'a catalogue tree'],
  ['i18n/messages/ar/index.ts', 'a catalogue tree'],
]);

describe('the app’s faces', () => {
  const faces = faceImports.facesUnder(APP_SOURCE);
  const files: string[] = faces.indexFiles();

  // Equality works both ways: a new face that runs code fails, and so does an entry whose file is
  // gone or has become re-exports only. exportsOf also gives null for a file it cannot parse.
  test('every index file re-exports only, but the few that run code on purpose', () => {
    const running = files.map((file) => relative(APP_SOURCE, file).split('\\').join('/')).filter((file) => !faces.exportsOf(join(APP_SOURCE, file)));
    expect(running.sort()).toEqual([...CODE_ON_PURPOSE.keys()].sort());
  });

  // Faces that run code have no export map and are passed over here. A name that leads to a
  // package counts as found without a look on disk; for the rest the usual file endings are tried,
  // with /index.ts for a folder.
  test('every name of every face leads to a module that exists', () => {
    const lost: string[] = [];
    for (const file of files) {
      const exports: Map<string, { module: string; name: string }> | null = faces.exportsOf(file);
      for (const name of exports?.keys() ?? []) {
        const found = faces.definingModule(file, name);
        const exists = found && (!found.module.startsWith('/') || ['.ts', '.tsx', '.js', '/index.ts', '.web.ts', '.web.tsx'].some((ext) => existsSync(found.module + ext)));
        if (!exists) lost.push(`${relative(APP_SOURCE, file)}: ${name}`);
      }
    }
    expect(lost).toEqual([]);
  });
});
