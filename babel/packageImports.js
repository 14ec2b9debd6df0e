// Build-time flattening of a few libraries' index files, for the web client bundle. The bundler
// takes a module whole, so `import { useQuery } from '@tanstack/react-query'` loads the package's
// index and with it every hook, observer and boundary the index re-exports. On the web, whatever
// the first screen's modules reach rides on the first load.
//
// This plugin rewrites a named import (or re-export) from one of those packages into imports from
// the files inside the package that define the names. The map is read from the installed
// package's own files each build: its entry, as the web bundler picks it (the "exports" map with
// the browser and import conditions, else the browser/module/main fields), then the re-exports
// of that entry and of the index files it leads to, in either of the two forms the packages ship:
//   ES modules   `export { a } from './a.js'`, `import { a } from './a.js'; export { a }`,
//                `export * from 'other-package'`
//   CommonJS     as TypeScript writes it: `var a_1 = require('./a')` with
//                `Object.defineProperty(exports, 'a', { get: function () { return a_1.a; } })`,
//                `__exportStar(require('./a'), exports)`, and the helpers and markers around them.
// A module with any other statement defines what it exports: the chain stops there. Anything
// the map cannot settle (a default or namespace import, a name behind an export star the reader
// cannot list, a name the index builds itself) leaves the import on the package as it stands.
//
// Skipping an index also skips the modules it loads that the app does not use, so only packages
// that declare their modules free of side effects (package.json "sideEffects") are flattened,
// and an index file that the declaration names as having effects is never skipped.
//
// The rewritten import names the file by a path relative to the importing file: the packages'
// "exports" maps forbid deep package paths, and a relative path resolves to the very file the
// index itself loads, so every module (and every React context in it) still exists once. A file
// with platform variants (`x.web.js` beside `x.js`) is named without extension, as the index
// names it, and left to the bundler's platform resolution.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const { parse } = require('@babel/parser');

const { byModificationTime, isFile, nameOf } = require('./pluginSupport');

const APP_ROOT = join(__dirname, '..');

/** The packages flattened by default: the ones the app's first screens import from. */
const PACKAGES = ['@tanstack/react-query', '@tanstack/query-core', 'expo-router'];

// How the web bundler picks a package's entry for an import statement.
const CONDITIONS = ['browser', 'import', 'default'];
const MAIN_FIELDS = ['browser', 'module', 'main'];
const EXTENSIONS = ['.js', '.mjs', '.cjs', '.json'];
const PLATFORMS = ['web', 'native', 'ios', 'android'];

// TypeScript's CommonJS helpers, which an index declares before its re-exports.
const HELPERS = /^__(createBinding|setModuleDefault|importStar|importDefault|exportStar)$/;

/** Where a request from a module resolves: { file } or { variants } for a platform-specific one; null when missing. */
function resolveFile(base) {
  const withVariants = (prefix) => PLATFORMS.some((platform) => EXTENSIONS.some((ext) => isFile(`${prefix}.${platform}${ext}`)));
  if (withVariants(base)) return { variants: base };
  if (isFile(base)) return { file: base };
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return { file: base + ext };
  const index = join(base, 'index');
  if (withVariants(index)) return { variants: base };
  for (const ext of EXTENSIONS) if (isFile(index + ext)) return { file: index + ext };
  return null;
}

/** The target of an "exports" entry under the conditions, or null. */
function exportTarget(entry) {
  if (typeof entry === 'string') return entry;
  if (Array.isArray(entry)) return entry.map(exportTarget).find(Boolean) ?? null;
  if (entry && typeof entry === 'object') {
    for (const [condition, value] of Object.entries(entry)) {
      if (CONDITIONS.includes(condition)) {
        const target = exportTarget(value);
        if (target) return target;
      }
    }
  }
  return null;
}

function sideEffectsTest(declared, root) {
  if (declared === false) return () => false;
  if (!Array.isArray(declared)) return null;
  const patterns = declared.map((glob) => {
    const source = glob
      .replace(/^\.\//, '')
      .replace(/[.+^${}()|[\]\\]/g, '\\$&')
      .replace(/\*\*\//g, '(?:.*/)?')
      .replace(/\*/g, '[^/]*');
    // a pattern without a slash matches the name in any folder, as for the bundlers that read it
    return new RegExp(glob.includes('/') ? `^${source}$` : `(^|/)${source}$`);
  });
  return (file) => {
    const path = relative(root, file).split(sep).join('/');
    return patterns.some((pattern) => pattern.test(path));
  };
}

/** Reads packages' index files: each file's parse is kept while the file is unchanged. */
function packageReader() {
  const packages = new Map();

  /** A package's folder and facts, found from a folder as node_modules lookup finds it; null when missing or unfit. */
  function packageFrom(name, fromDir) {
    for (let dir = fromDir; ; dir = dirname(dir)) {
      const root = join(dir, 'node_modules', name);
      if (existsSync(join(root, 'package.json'))) return packageAt(root);
      if (dirname(dir) === dir) return null;
    }
  }

  function packageAt(root) {
    if (packages.has(root)) return packages.get(root);
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const hasEffects = sideEffectsTest(manifest.sideEffects, root);
    let fit = hasEffects !== null && (manifest.browser === undefined || typeof manifest.browser === 'string');
    let entry = null;
    if (fit) {
      let target;
      if (manifest.exports !== undefined) {
        const exported = manifest.exports;
        const dot = typeof exported === 'object' && !Array.isArray(exported) && Object.keys(exported).some((key) => key.startsWith('.')) ? exported['.'] : exported;
        target = exportTarget(dot);
      } else {
        target = MAIN_FIELDS.map((field) => manifest[field]).find((value) => typeof value === 'string') ?? 'index';
      }
      entry = target ? resolveFile(resolve(root, target)) : null;
      fit = Boolean(entry && entry.file);
    }
    const facts = fit ? { root, entry: entry.file, exports: manifest.exports, hasEffects } : null;
    packages.set(root, facts);
    return facts;
  }

  /** The package a file lies in (of those read), or null. */
  function packageOf(file) {
    let found = null;
    for (const facts of packages.values()) {
      if (facts && file.startsWith(facts.root + sep) && (!found || facts.root.length > found.root.length)) found = facts;
    }
    return found;
  }

  /**
   * What a module exports, as far as reading tells: `reexports` (name → { request, name }),
   * `own` (names it defines), `stars` (requests, in order), `complete` (every export is listed)
   * and `barrel` (it does nothing but re-export). Requests are resolved results of resolveTarget.
   */
  const moduleAt = byModificationTime((file) => readModule(file));


  function resolveTarget(request, fromFile) {
    if (request.startsWith('.')) return resolveFile(resolve(dirname(fromFile), request));
    const file = moduleFor(request, fromFile);
    return file ? { file } : null;
  }

  function readModule(file) {
    const info = { reexports: new Map(), own: new Set(), namespaces: new Set(), stars: [], loads: [], complete: true, barrel: true };
    let program;
    try {
      program = parse(readFileSync(file, 'utf8'), { sourceType: 'unambiguous', allowReturnOutsideFunction: true }).program;
    } catch {
      return { ...info, complete: false, barrel: false };
    }
    const target = (request) => resolveTarget(request, file);
    const esImports = new Map();
    const required = new Map(); // a CommonJS binding of a required module → its request
    for (const statement of program.body) {
      if (!readStatement(statement, info, { target, esImports, required, program })) info.barrel = false;
    }
    return info;
  }

  /** Takes one top-level statement into `info`; false when it is more than a re-export. */
  function readStatement(statement, info, { target, esImports, required, program }) {
    const type = statement.type;
    if (type === 'ImportDeclaration') {
      if (statement.specifiers.length === 0) {
        info.loads.push(target(statement.source.value));
        return true;
      }
      for (const specifier of statement.specifiers) {
        if (specifier.type !== 'ImportSpecifier') return false;
        esImports.set(specifier.local.name, { request: target(statement.source.value), name: nameOf(specifier.imported) });
      }
      return true;
    }
    if (type === 'ExportAllDeclaration') {
      if (statement.exported) {
        info.own.add(nameOf(statement.exported));
        return false;
      }
      info.stars.push(target(statement.source.value));
      return true;
    }
    if (type === 'ExportNamedDeclaration') {
      if (statement.declaration) {
        const declared = declaredNames(statement.declaration);
        if (declared === null) info.complete = false;
        else for (const name of declared) info.own.add(name);
        return false;
      }
      let onlyReexports = true;
      for (const specifier of statement.specifiers) {
        const exported = nameOf(specifier.exported);
        if (specifier.type !== 'ExportSpecifier') {
          info.own.add(exported);
          onlyReexports = false;
        } else if (statement.source) info.reexports.set(exported, { request: target(statement.source.value), name: nameOf(specifier.local) });
        else if (esImports.has(specifier.local.name)) info.reexports.set(exported, esImports.get(specifier.local.name));
        else {
          info.own.add(exported);
          onlyReexports = false;
        }
      }
      return onlyReexports;
    }
    if (type === 'ExportDefaultDeclaration') {
      info.own.add('default');
      return false;
    }
    return readCommonJs(statement, info, { target, required, program });
  }

  function readCommonJs(statement, info, { target, required, program }) {
    if (statement.type === 'VariableDeclaration') {
      let plain = true;
      for (const declarator of statement.declarations) {
        const request = requireOf(declarator.init);
        if (declarator.id.type === 'Identifier' && request !== null) required.set(declarator.id.name, target(request));
        else if (!(declarator.id.type === 'Identifier' && HELPERS.test(declarator.id.name))) plain = false;
      }
      return plain;
    }
    if (program.sourceType === 'module') return false;
    if (statement.type !== 'ExpressionStatement') {
      if (statement.type !== 'FunctionDeclaration' && statement.type !== 'ClassDeclaration' && statement.type !== 'EmptyStatement') info.complete = false;
      return false;
    }
    const expression = statement.expression;
    if (expression.type === 'StringLiteral') return true; // "use strict"
    // Object.defineProperty(exports, "name", { … get: function () { return a_1.b; } })
    if (isCall(expression, 'Object', 'defineProperty') && isIdentifier(expression.arguments[0], 'exports')) {
      const [, key, descriptor] = expression.arguments;
      if (!key || key.type !== 'StringLiteral') {
        info.complete = false;
        return false;
      }
      if (key.value === '__esModule') return true;
      const source = getterSource(descriptor);
      if (source && required.has(source.object)) {
        info.reexports.set(key.value, { request: required.get(source.object), name: source.property });
        return true;
      }
      info.own.add(key.value);
      return false;
    }
    // __exportStar(require("./a"), exports)
    if (expression.type === 'CallExpression' && isIdentifier(expression.callee, '__exportStar')) {
      const request = requireOf(expression.arguments[0]);
      if (request === null) {
        info.complete = false;
        return false;
      }
      info.stars.push(target(request));
      return true;
    }
    // require("./a"), for what it does: an index may skip it only where the package says it does nothing
    if (requireOf(expression) !== null) {
      info.loads.push(target(requireOf(expression)));
      return true;
    }
    // module.exports = require("./a"): the module is the other one
    if (expression.type === 'AssignmentExpression' && isMember(expression.left, 'module', 'exports') && requireOf(expression.right) !== null) {
      info.stars.push(target(requireOf(expression.right)));
      return true;
    }
    // exports.a = exports.b = void 0; (names declared ahead of the statements that define them),
    // exports.a = __importStar(require("./a")) (a namespace) and exports.a = … (defined here)
    if (expression.type === 'AssignmentExpression' && expression.operator === '=' && isExportsMember(expression.left)) {
      const assigned = [];
      let node = expression;
      for (; node.type === 'AssignmentExpression' && isExportsMember(node.left); node = node.right) assigned.push(node.left.property.name);
      if (node.type === 'UnaryExpression' && node.operator === 'void') return true;
      if (assigned.length === 1 && node.type === 'CallExpression' && isIdentifier(node.callee, '__importStar') && requireOf(node.arguments[0]) !== null) {
        info.namespaces.add(assigned[0]);
        return true;
      }
      for (const name of assigned) info.own.add(name);
      return false;
    }
    // anything else may write exports in ways reading cannot follow
    info.complete = false;
    return false;
  }

  /**
   * Where `name` of a module is defined: { request, name } after following index files, null
   * when it cannot be settled. `request` is a resolved target ({ file } or { variants }).
   */
  function definition(file, name, seen = new Set()) {
    if (seen.has(`${file}\0${name}`) || seen.size > 64) return null;
    seen.add(`${file}\0${name}`);
    const info = moduleAt(file);
    const follow = (entry) => {
      if (!entry.request) return null;
      const inner = entry.request.file && flattenable(entry.request.file) ? definition(entry.request.file, entry.name, seen) : null;
      return inner ?? entry;
    };
    if (info.reexports.has(name)) return follow(info.reexports.get(name));
    if (info.namespaces.has(name)) return null;
    if (info.own.has(name)) return { request: { file }, name };
    for (const star of info.stars) {
      if (!star || !star.file) return null;
      const names = exportedNames(star.file);
      if (names === null) return null;
      if (names.has(name)) return follow({ request: star, name });
    }
    return null;
  }

  /** Every name a module exports, or null when reading cannot list them all. */
  function exportedNames(file, seen = new Set()) {
    if (seen.has(file)) return new Set();
    seen.add(file);
    const info = moduleAt(file);
    if (!info.complete) return null;
    const names = new Set([...info.reexports.keys(), ...info.own, ...info.namespaces]);
    for (const star of info.stars) {
      if (!star || !star.file) return null;
      const inner = exportedNames(star.file, seen);
      if (inner === null) return null;
      for (const name of inner) if (name !== 'default') names.add(name);
    }
    return names;
  }

  /** Whether a file is an index that may be skipped: only re-exports, in a package that allows it. */
  function flattenable(file) {
    const facts = packageOf(file);
    if (!facts || facts.hasEffects(file)) return false;
    const info = moduleAt(file);
    return info.barrel && info.loads.every((load) => Boolean(load && load.file && packageOf(load.file)?.hasEffects(load.file) === false));
  }

  /** The module that a package specifier (a name, or a name and a subpath) written in `fromFile` names; null when unknown. */
  function moduleFor(specifier, fromFile) {
    const match = /^((?:@[^/]+\/)?[^/.][^/]*)(\/.*)?$/.exec(specifier);
    const facts = match && packageFrom(match[1], dirname(fromFile));
    if (!facts || !match[2]) return facts ? facts.entry : null;
    const target = facts.exports === undefined ? match[2].slice(1) : exportTarget(typeof facts.exports === 'object' ? facts.exports[`.${match[2]}`] : undefined);
    const found = target ? resolveFile(resolve(facts.root, target)) : null;
    return found && found.file && found.file.startsWith(facts.root + sep) ? found.file : null;
  }

  /** The module that a specifier written in `fromFile` names, when it is one of the packages (or in one) and may be flattened; else null. */
  function entryFor(specifier, fromFile, names) {
    if (!names.some((name) => specifier === name || specifier.startsWith(`${name}/`))) return null;
    const file = moduleFor(specifier, fromFile);
    return file && flattenable(file) ? file : null;
  }

  return { entryFor, definition, packageFrom };
}

/** The names an exported declaration binds; null for a pattern reading does not take apart. */
function declaredNames(declaration) {
  if (declaration.id) return [declaration.id.name];
  if (!declaration.declarations || declaration.declarations.some((d) => d.id.type !== 'Identifier')) return null;
  return declaration.declarations.map((d) => d.id.name);
}

function isIdentifier(node, name) {
  return Boolean(node && node.type === 'Identifier' && node.name === name);
}

function isMember(node, object, property) {
  return Boolean(node && node.type === 'MemberExpression' && !node.computed && isIdentifier(node.object, object) && isIdentifier(node.property, property));
}

function isExportsMember(node) {
  return Boolean(node && node.type === 'MemberExpression' && !node.computed && isIdentifier(node.object, 'exports') && node.property.type === 'Identifier');
}

function isCall(node, object, property) {
  return Boolean(node && node.type === 'CallExpression' && isMember(node.callee, object, property));
}

/** The request of `require("x")`, or null. */
function requireOf(node) {
  if (!node || node.type !== 'CallExpression' || !isIdentifier(node.callee, 'require')) return null;
  const [argument] = node.arguments;
  return argument && argument.type === 'StringLiteral' && node.arguments.length === 1 ? argument.value : null;
}

/** `{ get: function () { return a_1.b; } }` → { object: 'a_1', property: 'b' }, else null. */
function getterSource(descriptor) {
  if (!descriptor || descriptor.type !== 'ObjectExpression') return null;
  const get = descriptor.properties.find((p) => p.type === 'ObjectProperty' && isIdentifier(p.key, 'get'));
  const fn = get && get.value;
  if (!fn || (fn.type !== 'FunctionExpression' && fn.type !== 'ArrowFunctionExpression')) return null;
  const body = fn.body.type === 'BlockStatement' ? fn.body.body : [{ type: 'ReturnStatement', argument: fn.body }];
  const returned = body.length === 1 && body[0].type === 'ReturnStatement' ? body[0].argument : null;
  if (!returned || returned.type !== 'MemberExpression' || returned.computed || returned.object.type !== 'Identifier') return null;
  return { object: returned.object.name, property: returned.property.name };
}

const reader = packageReader();

/** How a resolved target is named from a file: a relative path (without extension for platform variants). */
function specifierFrom(fromFile, request) {
  const path = relative(dirname(fromFile), request.file ?? request.variants).split(sep).join('/');
  return path.startsWith('.') ? path : `./${path}`;
}

/**
 * Options: `packages` (the package names flattened, PACKAGES when absent) and `root` (the app
 * folder whose files, and the packages' own, are rewritten; this repository when absent).
 */
module.exports = function packageImports({ types: t }, options = {}) {
  const names = options.packages ?? PACKAGES;
  const root = resolve(options.root ?? APP_ROOT);
  const appModules = join(root, 'node_modules') + sep;
  const inPackage = (file) => names.some((name) => file.includes(`${sep}node_modules${sep}${name.split('/').join(sep)}${sep}`));

  function rewrite(path, state) {
    const { node } = path;
    const fromFile = state.filename;
    if (!node.source || node.importKind === 'type' || node.exportKind === 'type' || !fromFile) return;
    if (!fromFile.startsWith(root + sep) || (fromFile.startsWith(appModules) && !inPackage(fromFile))) return;
    const entry = reader.entryFor(node.source.value, fromFile, names);
    if (!entry) return;
    const isImport = node.type === 'ImportDeclaration';
    const groups = new Map();
    for (const specifier of node.specifiers) {
      if (specifier.type !== (isImport ? 'ImportSpecifier' : 'ExportSpecifier')) return;
      if (specifier.importKind === 'type' || specifier.exportKind === 'type') continue;
      const found = reader.definition(entry, nameOf(isImport ? specifier.imported : specifier.local));
      if (!found) return;
      const target = specifierFrom(fromFile, found.request);
      if (!groups.has(target)) groups.set(target, []);
      groups.get(target).push({ specifier, name: found.name });
    }
    const id = (name) => (t.isValidIdentifier(name) ? t.identifier(name) : t.stringLiteral(name));
    const statements = [...groups].map(([target, specifiers]) =>
      isImport
        ? t.importDeclaration(
            specifiers.map(({ specifier, name }) => t.importSpecifier(t.identifier(specifier.local.name), id(name))),
            t.stringLiteral(target),
          )
        : t.exportNamedDeclaration(
            null,
            specifiers.map(({ specifier, name }) => t.exportSpecifier(id(name), t.cloneNode(specifier.exported))),
            t.stringLiteral(target),
          ),
    );
    if (statements.length === 0) path.remove();
    else path.replaceWithMultiple(statements);
  }

  return { name: 'package-imports', visitor: { ImportDeclaration: rewrite, ExportNamedDeclaration: rewrite } };
};

module.exports.PACKAGES = PACKAGES;

/** The package.json texts of the flattened packages, for the bundler's cache key. */
module.exports.packageManifests = (names = PACKAGES, from = APP_ROOT) =>
  names.map((name) => {
    const facts = reader.packageFrom(name, from);
    return facts ? readFileSync(join(facts.root, 'package.json'), 'utf8') : `${name}: absent`;
  });

/** Where a name of a package is defined, as the plugin maps it: for the tests. */
module.exports.definitionOf = (name, exported, from = APP_ROOT) => {
  const entry = reader.entryFor(name, join(resolve(from), 'index.js'), [name]);
  const found = entry && reader.definition(entry, exported);
  return found ? { path: found.request.file ?? found.request.variants, name: found.name } : null;
};
