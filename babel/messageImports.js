// Build-time import of the Persian texts a module writes. What the shell and the home write is in
// the app from the start; the rest of each namespace has a module in src/i18n/messages/later/
// that adds it to the catalogue as it loads. This plugin gives every module that reads texts of
// such a rest an import of its module. The texts then travel in the same chunk as the code that
// writes them, and are in the catalogue before that code draws.
//
// A translator (`useTranslations('store.product')`, or any `use…Translations` hook named with a
// literal namespace) reads the keys its calls name: `t('band.coupon')`, `t.has(key)` with
// `const key = \`band.countries.${code}\``, `t.rich(…)`. When a translator is handed on, or a key
// is not known at build time, the module is taken to read the whole namespace. A module imports a
// later module when one of the paths it reads reaches into that module's texts.
//
// Under jest the whole catalogue is loaded up front (jest.setup.ts), and the plugin is off.
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const { byModificationTime } = require('./pluginSupport');

const APP_SOURCE = join(__dirname, '..', 'src');
const LATER = join('i18n', 'messages', 'later');
const PERSIAN = join('i18n', 'messages', 'fa');

/** The namespaces that have a module in later/ under a source folder. */
function laterNamespaces(src = APP_SOURCE) {
  const folder = join(src, LATER);
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => /^[a-zA-Z]+\.ts$/.test(name))
    .map((name) => name.replace(/\.ts$/, ''))
    .sort();
}

/**
 * The file of the texts that a namespace's later module brings: the namespace's rest
 * (`store.later.json`) when the app starts with part of it, else the whole namespace.
 */
function laterTextsFile(namespace, src = APP_SOURCE) {
  const rest = join(src, PERSIAN, `${namespace}.later.json`);
  return existsSync(rest) ? rest : join(src, PERSIAN, `${namespace}.json`);
}

const readTree = byModificationTime((file, exists) => (exists ? JSON.parse(readFileSync(file, 'utf8')) : {}));

/** The texts of a namespace's later module, read again whenever the file changes. */
function laterTree(namespace, src) {
  return readTree(laterTextsFile(namespace, src));
}

/** The keys of the later modules' texts, leaves blanked: what the imports this plugin writes depend on. */
function laterKeys(src = APP_SOURCE) {
  const shape = (node) =>
    node && typeof node === 'object' && !Array.isArray(node) ? Object.fromEntries(Object.entries(node).map(([k, v]) => [k, shape(v)])) : 0;
  return JSON.stringify(laterNamespaces(src).map((namespace) => [namespace, shape(laterTree(namespace, src))]));
}

/** Whether a dotted path (below its namespace) reaches into a tree of texts. */
function reaches(tree, segments) {
  let node = tree;
  for (const segment of segments) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return true;
    if (!Object.prototype.hasOwnProperty.call(node, segment)) return false;
    node = node[segment];
  }
  return true;
}

function literalText(node) {
  if (!node) return null;
  if (node.type === 'StringLiteral') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/** The literal namespace a translator call names ('account.orders'), else null. */
function translatorNamespace(call) {
  const { callee } = call;
  if (callee.type !== 'Identifier' || !/^use\w*Translations$/.test(callee.name)) return null;
  return literalText(call.arguments[0]);
}

/** The texts of a union of string literal types, else null. */
function literalUnion(type) {
  const members = type.type === 'TSUnionType' ? type.types : [type];
  const texts = [];
  for (const member of members) {
    if (member.type !== 'TSLiteralType' || member.literal.type !== 'StringLiteral') return null;
    texts.push(member.literal.value);
  }
  return texts;
}

const WRAPPERS = new Set(['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TypeCastExpression', 'ParenthesizedExpression']);

/**
 * The key paths an expression may stand for, as dotted prefixes: a literal is itself, a template
 * its fixed start up to the last whole segment, a const its value, a conditional either branch,
 * a key that `satisfies` a union of literals each of them. Null when unknown.
 */
function keyPrefixes(path, seen = new Set()) {
  let node = path.node;
  while (WRAPPERS.has(node.type)) {
    // `key satisfies 'offers' | 'express'`: the checker holds the key to those texts.
    const literals = node.type === 'TSSatisfiesExpression' ? literalUnion(node.typeAnnotation) : null;
    if (literals) return literals;
    path = path.get('expression');
    node = path.node;
  }
  const text = literalText(node);
  if (text !== null) return [text];
  if (node.type === 'TemplateLiteral') {
    const start = node.quasis[0].value.cooked ?? '';
    return [start.split('.').slice(0, -1).join('.')];
  }
  if (node.type === 'ConditionalExpression' || node.type === 'LogicalExpression') {
    const sides = node.type === 'ConditionalExpression' ? [path.get('consequent'), path.get('alternate')] : [path.get('left'), path.get('right')];
    const all = [];
    for (const side of sides) {
      const prefixes = keyPrefixes(side, seen);
      if (prefixes === null) return null;
      all.push(...prefixes);
    }
    return all;
  }
  if (node.type === 'Identifier' && !seen.has(node.name)) {
    const binding = path.scope.getBinding(node.name);
    if (!binding || binding.kind !== 'const' || !binding.path.isVariableDeclarator()) return null;
    const init = binding.path.get('init');
    if (!init.node) return null;
    seen.add(node.name);
    return keyPrefixes(init, seen);
  }
  return null;
}

/** Whether a reference is in the dependency list of a React hook (`useMemo(() => …, [t])`). */
function isDependencyList(reference) {
  const list = reference.parentPath;
  if (!list.isArrayExpression()) return false;
  const hook = list.parentPath;
  if (!hook.isCallExpression() || hook.node.arguments[1] !== list.node) return false;
  const { callee } = hook.node;
  const name = callee.type === 'MemberExpression' && !callee.computed ? callee.property.name : callee.name;
  return /^use(Memo|Callback|Effect|LayoutEffect|ImperativeHandle)$/.test(name ?? '');
}

const READERS = new Set(['rich', 'markup', 'raw', 'has']);

/**
 * The dotted paths a translator call leads to: its namespace joined with each key its translator
 * reads, or the namespace alone when the translator is handed on or a key is unknown.
 */
function pathsRead(callPath, namespace) {
  const whole = [namespace];
  const declarator = callPath.parentPath;
  if (!declarator.isVariableDeclarator() || declarator.node.init !== callPath.node || declarator.node.id.type !== 'Identifier') return whole;
  const binding = declarator.scope.getBinding(declarator.node.id.name);
  if (!binding || !binding.constant) return whole;
  const paths = [];
  for (const reference of binding.referencePaths) {
    if (isDependencyList(reference)) continue;
    let call = reference.parentPath;
    if (call.isMemberExpression() && call.node.object === reference.node && !call.node.computed && READERS.has(call.node.property.name)) {
      call = call.parentPath;
      if (!call.isCallExpression() || call.node.callee !== reference.parent) return whole;
    } else if (!call.isCallExpression() || call.node.callee !== reference.node) return whole;
    const key = call.get('arguments')[0];
    if (!key || !key.node) return whole;
    const prefixes = keyPrefixes(key);
    if (prefixes === null) return whole;
    for (const prefix of prefixes) paths.push(prefix ? `${namespace}.${prefix}` : namespace);
  }
  return paths;
}

/** Options: `root`, the app's source folder (src/ of the app when absent). */
module.exports = function messageImports({ types: t }, options = {}) {
  const src = options.root ?? APP_SOURCE;
  const later = new Set(laterNamespaces(src));
  const catalogue = join(src, 'i18n', 'messages') + sep;

  return {
    name: 'message-imports',
    visitor: {
      Program: {
        enter(_path, state) {
          state.paths = new Set();
        },
        exit(path, state) {
          const fromFile = state.filename;
          if (!fromFile || !fromFile.startsWith(src + sep) || fromFile.startsWith(catalogue)) return;
          const needed = new Set();
          for (const dotted of state.paths) {
            const [namespace, ...segments] = dotted.split('.');
            if (later.has(namespace) && reaches(laterTree(namespace, src), segments)) needed.add(namespace);
          }
          for (const namespace of [...needed].sort().reverse()) {
            let target = relative(dirname(fromFile), join(src, LATER, namespace)).split(sep).join('/');
            if (!target.startsWith('.')) target = `./${target}`;
            path.unshiftContainer('body', t.importDeclaration([], t.stringLiteral(target)));
          }
        },
      },
      CallExpression(path, state) {
        const namespace = translatorNamespace(path.node);
        if (namespace === null || !later.has(namespace.split('.')[0])) return;
        for (const dotted of pathsRead(path, namespace)) state.paths.add(dotted);
      },
    },
  };
};

module.exports.laterNamespaces = laterNamespaces;
module.exports.laterKeys = laterKeys;
