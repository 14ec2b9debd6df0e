/*
 * Runs the package-imports Babel plugin on short snippets and compares the printed import with the
 * file path expected for each name. The packages in FILES are written to a temporary node_modules
 * before the tests, and transform hands that folder to the plugin as its root. One group covers
 * names that are traced to their defining file, the next covers imports that must come back
 * unchanged. The last group leaves the fixtures: it gathers the names the app's own sources
 * import, asks definitionOf where each is defined, and compares that file's export with the
 * index's by identity.
 */
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const packageImports = require('./packageImports');

// TypeScript's CommonJS helper, as the compiled packages declare it ahead of their re-exports.
const EXPORT_STAR =
  'var __exportStar = (this && this.__exportStar) || function(m, exports) { for (var p in m) if (p !== "default") exports[p] = m[p]; };';
/**
 * Writes a re-export as a getter on exports: getter('Stack_1', 'Stack') defines exports.Stack as a
 * read of Stack_1.Stack. To get past it, the plugin has to match the binding with the require that
 * filled it.
 */
const getter = (binding: string, name: string, exported = name) =>
  `Object.defineProperty(exports, "${exported}", { enumerable: true, get: function () { return ${binding}.${name}; } });`;

// A small node_modules: an ES module package with an "exports" map and an export star into a
// second package, a CommonJS package as TypeScript writes it, and packages that may not be
// flattened.
const FILES: Record<string, string> = {
  'esm-lib/package.json': JSON.stringify({
    name: 'esm-lib',
    sideEffects: false,
    exports: { '.': { import: './esm/index.js', require: './cjs/index.cjs' }, './package.json': './package.json' },
  }),
  'esm-lib/esm/index.js': "import { a } from './a.js';\nexport { b as renamed } from './b.js';\nexport * from 'core-lib';\nexport { a };",
  'esm-lib/esm/a.js': 'export const a = 1;',
  'esm-lib/esm/b.js': 'export function b() {}',
  'esm-lib/cjs/index.cjs': 'module.exports = {};',
  'core-lib/package.json': JSON.stringify({ name: 'core-lib', sideEffects: false, exports: { '.': { browser: './web/index.js', default: './node/index.js' } } }),
  'core-lib/web/index.js': "export { c } from './c.js';",
  'core-lib/web/c.js': 'export const c = 1;',
  'cjs-lib/package.json': JSON.stringify({ name: 'cjs-lib', main: 'build/index', sideEffects: ['build/entry.js'] }),
  'cjs-lib/build/index.js': ['"use strict";', EXPORT_STAR, 'require("./global");', '__exportStar(require("./exports"), exports);', '__exportStar(require("./more"), exports);'].join('\n'),
  'cjs-lib/build/global.js': 'Object.defineProperty(exports, "__esModule", { value: true });',
  'cjs-lib/build/exports.js': [
    '"use strict";',
    'Object.defineProperty(exports, "__esModule", { value: true });',
    'exports.ns = exports.Stack = exports.useThing = void 0;',
    'var hooks_1 = require("./hooks");',
    getter('hooks_1', 'useThing'),
    'var Stack_1 = require("./Stack");',
    getter('Stack_1', 'Stack'),
    'exports.ns = __importStar(require("./ns"));',
  ].join('\n'),
  'cjs-lib/build/hooks/index.js': ['"use strict";', 'exports.useThing = void 0;', 'var useThing_1 = require("./useThing");', getter('useThing_1', 'useThing')].join('\n'),
  'cjs-lib/build/hooks/useThing.js': '"use strict";\nexports.useThing = void 0;\nfunction useThing() {}\nexports.useThing = useThing;',
  'cjs-lib/build/Stack.js': 'exports.Stack = 1;',
  'cjs-lib/build/Stack.web.js': 'exports.Stack = 2;',
  'cjs-lib/build/ns.js': 'exports.x = 1;',
  'cjs-lib/build/more.js': '"use strict";\nexports.more = void 0;\nexports.more = 1;\nif (typeof window !== "undefined") exports.late = 1;',
  'cjs-lib/build/entry.js': 'globalThis.registered = true;',
  'cjs-lib/build/registers.js': ['"use strict";', 'require("./entry");', 'var hooks_1 = require("./hooks");', getter('hooks_1', 'useThing')].join('\n'),
  'cjs-lib/registers.js': 'module.exports = require("./build/registers");',
  'cjs-lib/hooks.js': 'module.exports = require("./build/hooks");',
  'undeclared-lib/package.json': JSON.stringify({ name: 'undeclared-lib', main: 'index.js' }),
  'undeclared-lib/index.js': "export { a } from './a.js';",
  'undeclared-lib/a.js': 'export const a = 1;',
  'other-lib/package.json': JSON.stringify({ name: 'other-lib', sideEffects: false, main: 'index.js' }),
  'other-lib/index.js': "import { a } from 'esm-lib';\nexport { a };",
};

/**
 * undeclared-lib is listed although it must stay whole, so its test depends on the missing
 * sideEffects field and not on this list. other-lib is the reverse: it declares sideEffects false
 * but is left out here.
 */
const PACKAGES = ['esm-lib', 'core-lib', 'cjs-lib', 'undeclared-lib'];
/**
 * Relative to a file directly in src. The row for src/a/b/screen.tsx puts ../../ in front for its
 * two extra folders.
 */
const MODULES = '../node_modules';

/**
 * Set in beforeAll, which runs after the test.each tables are built, so the expected strings there
 * cannot use it and are written as relative paths.
 */
let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'package-imports-'));
  for (const [path, text] of Object.entries(FILES)) {
    // Several fixtures share a folder; recursive creates the nested folders and also accepts one
    // that already exists.
    mkdirSync(dirname(join(root, 'node_modules', path)), { recursive: true });
    writeFileSync(join(root, 'node_modules', path), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The file need not exist on disk: src/screen.tsx is never written, and its path only tells the
 * plugin where the import is written from. With babelrc and configFile off, the project's own
 * Babel setup cannot alter the result. TypeScript and JSX are parsed but no preset strips them, so
 * what happens to type imports is the plugin's doing.
 */
function transform(file: string, code: string): string {
  const result = transformSync(code, {
    filename: join(root, file),
    babelrc: false,
    configFile: false,
    plugins: [[packageImports, { root, packages: PACKAGES }]],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  // Babel prints the string literals a plugin creates in double quotes and may keep the source's
  // own, so both are brought to single quotes before comparing.
  return (result?.code ?? '').replace(/"/g, "'");
}

describe('named imports from a package go to the files that define the names', () => {
  // Each row is a title, the importing file, its code and the expected output. For useThing from
  // cjs-lib the chain is build/index.js, its star to build/exports.js, the hooks_1 getter to
  // build/hooks/index.js, then useThing.js. The require of ./global on the way does not stop it,
  // because sideEffects lists only build/entry.js; build/registers.js loads that very file, so its
  // row ends there. Stack keeps a path without extension, since Stack.web.js sits beside Stack.js.
  test.each([
    [
      'names of an ES module index, grouped by file, with the local names kept',
      'src/screen.tsx',
      "import { a, renamed as r } from 'esm-lib';",
      `import { a } from '${MODULES}/esm-lib/esm/a.js';\nimport { b as r } from '${MODULES}/esm-lib/esm/b.js';`,
    ],
    ['through an export star into another package, by its browser entry', 'src/screen.tsx', "import { c } from 'esm-lib';", `import { c } from '${MODULES}/core-lib/web/c.js';`],
    ['a path from a file in a deeper folder', 'src/a/b/screen.tsx', "import { a } from 'esm-lib';", `import { a } from '../../${MODULES}/esm-lib/esm/a.js';`],
    [
      'through the CommonJS index files, past a load the package declares free of effects',
      'src/screen.tsx',
      "import { useThing } from 'cjs-lib';",
      `import { useThing } from '${MODULES}/cjs-lib/build/hooks/useThing.js';`,
    ],
    ['a file with platform variants is named as the index names it', 'src/screen.tsx', "import { Stack } from 'cjs-lib';", `import { Stack } from '${MODULES}/cjs-lib/build/Stack';`],
    ['a namespace the index builds stays on the module that builds it', 'src/screen.tsx', "import { ns } from 'cjs-lib';", `import { ns } from '${MODULES}/cjs-lib/build/exports.js';`],
    ['a subpath that is another module as a whole', 'src/screen.tsx', "import { useThing } from 'cjs-lib/hooks';", `import { useThing } from '${MODULES}/cjs-lib/build/hooks/useThing.js';`],
    [
      'an index that loads a module the package declares as having effects is where the chain stops',
      'src/screen.tsx',
      "import { useThing } from 'cjs-lib/registers';",
      `import { useThing } from '${MODULES}/cjs-lib/build/registers.js';`,
    ],
    ['a re-export', 'src/screen.tsx', "export { a as first } from 'esm-lib';", `export { a as first } from '${MODULES}/esm-lib/esm/a.js';`],
    ['type names are left to the type stripping', 'src/screen.tsx', "import { type T, a } from 'esm-lib';", `import { a } from '${MODULES}/esm-lib/esm/a.js';`],
    ['a file inside a flattened package', 'node_modules/esm-lib/esm/extra.js', "import { c } from 'core-lib';", "import { c } from '../../core-lib/web/c.js';"],
  ])('%s', (_name, file, code, expected) => {
    // An exact match, so the order of split imports counts too: in the first row a.js comes before
    // b.js, and b keeps the local name r.
    expect(transform(file, code)).toBe(expected);
  });
});

describe('imports the build leaves on the package', () => {
  // A statement is rewritten whole or not at all: with missing in the list, a stays on the package
  // too, though it resolves by itself in the group above. The name late is assigned inside an if
  // in build/more.js, so it cannot be known from reading the file.
  test.each([
    ['a default import', "import lib from 'esm-lib';"],
    ['a namespace import', "import * as lib from 'esm-lib';"],
    ['a name the package does not export', "import { a, missing } from 'esm-lib';"],
    ['a name behind an export star whose names reading cannot list', "import { late } from 'cjs-lib';"],
    ['an import of types only', "import type { T } from 'esm-lib';"],
    ['a package that does not declare its modules free of effects', "import { a } from 'undeclared-lib';"],
    ['a package not in the list', "import { a } from 'other-lib';"],
  ])('%s', (_name, code) => {
    // Comparing with the input itself works because the rows are already written as Babel prints
    // them, with single quotes after transform's replacement.
    expect(transform('src/screen.tsx', code)).toBe(code);
  });

  // The list also governs the importing file: esm-lib/esm/extra.js above is rewritten because
  // esm-lib is listed, while other-lib is not.
  test('a file of a package not in the list keeps its imports', () => {
    const code = "import { a } from 'esm-lib';";
    expect(transform('node_modules/other-lib/index.js', code)).toBe(code);
  });
});

// The installed packages: every name the app imports from them maps past the index, to a file
// whose export is the very value the index hands out.
const APP_ROOT = join(__dirname, '..');

/**
 * Walks the app's src folder and returns, sorted and without repeats, the names its non-test files
 * import from exactly this specifier.
 */
function appImports(specifier: string): string[] {
  const names = new Set<string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        // The braces may span lines. An `import type { … }` statement does not match, as the brace
        // must follow import directly.
        for (const match of text.matchAll(/import\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
          if (match[2] !== specifier) continue;
          for (const part of match[1].split(',')) {
            // The exported name is the one before as, so `Link as L` counts as Link.
            const name = part.trim().split(/\s+as\s+/)[0];
            // A trailing comma leaves an empty part, and an inline type has no value at run time
            // to compare; both are skipped.
            if (name && !name.startsWith('type ')) names.add(name);
          }
        }
      }
    }
  };
  walk(join(APP_ROOT, 'src'));
  return [...names].sort();
}

describe('the installed packages', () => {
  test.each(['expo-router', 'expo-router/react-navigation'])('the names the app imports from %s are the index’s own values', (specifier) => {
    const names = appImports(specifier);
    // Without this, an empty list of names would pass the comparison below with nothing checked.
    expect(names.length).toBeGreaterThan(0);
    const index = require(specifier);
    const differing = names.filter((name) => {
      const found = packageImports.definitionOf(specifier, name, APP_ROOT);
      // found.name can differ from name when the index renames an export, as renamed stands for b
      // in the fixtures. A name with no definition found counts as differing.
      return !found || require(found.path)[found.name] !== index[name];
    });
    expect(differing).toEqual([]);
  });

  // the web build takes the ES module files of @tanstack/react-query: node compares them as such
  test('the names the app imports from @tanstack/react-query are the index’s own values', () => {
    const names = appImports('@tanstack/react-query');
    const pairs = names.map((name) => [name, packageImports.definitionOf('@tanstack/react-query', name, APP_ROOT)]);
    // Checked before the child process starts, because the script reads found.path of every pair.
    expect(pairs.filter(([, found]) => !found)).toEqual([]);
    // With -e there is no script file in argv, so slice(1) begins at the JSON argument.
    const script = [
      'const [pairs] = process.argv.slice(1).map((text) => JSON.parse(text));',
      "const index = await import('@tanstack/react-query');",
      'const differing = [];',
      'for (const [name, found] of pairs) if ((await import(found.path))[found.name] !== index[name]) differing.push(name);',
      'console.log(JSON.stringify(differing));',
    ].join('\n');
    // Running in APP_ROOT lets the bare package name resolve from the app's node_modules. A script
    // that throws exits with an error, which execFileSync turns into a failed test.
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(pairs)], { cwd: APP_ROOT, encoding: 'utf8' });
    expect(JSON.parse(output)).toEqual([]);
  });
});
