// Build-time import of the Persian texts a module writes. The shell's and the home's namespaces
// are in the app from the start; each other namespace has a module in src/i18n/messages/later/
// that adds it to the catalogue as it loads. This plugin gives every module that takes a
// translator of such a namespace (`useTranslations('account.orders')`, or any `use…Translations`
// hook named with a literal namespace) an import of that module. The texts then travel in the
// same chunk as the code that writes them, and are in the catalogue before that code draws.
//
// Under jest the whole catalogue is loaded up front (jest.setup.ts), and the plugin is off.
const { existsSync, readdirSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const APP_SOURCE = join(__dirname, '..', 'src');
const LATER = join('i18n', 'messages', 'later');

/** The namespaces that have a module in later/ under a source folder. */
function laterNamespaces(src = APP_SOURCE) {
  const folder = join(src, LATER);
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => /^[a-zA-Z]+\.ts$/.test(name))
    .map((name) => name.replace(/\.ts$/, ''))
    .sort();
}

/** The literal namespace a translator call names ("account" of 'account.orders'), else null. */
function namespaceOf(call) {
  const { callee } = call;
  if (callee.type !== 'Identifier' || !/^use\w*Translations$/.test(callee.name)) return null;
  const [first] = call.arguments;
  if (!first) return null;
  let text = null;
  if (first.type === 'StringLiteral') text = first.value;
  else if (first.type === 'TemplateLiteral' && first.expressions.length === 0) text = first.quasis[0].value.cooked;
  return text === null ? null : text.split('.')[0];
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
          state.namespaces = new Set();
        },
        exit(path, state) {
          const fromFile = state.filename;
          if (!fromFile || !fromFile.startsWith(src + sep) || fromFile.startsWith(catalogue)) return;
          for (const namespace of [...state.namespaces].sort().reverse()) {
            let target = relative(dirname(fromFile), join(src, LATER, namespace)).split(sep).join('/');
            if (!target.startsWith('.')) target = `./${target}`;
            path.unshiftContainer('body', t.importDeclaration([], t.stringLiteral(target)));
          }
        },
      },
      CallExpression(path, state) {
        const namespace = namespaceOf(path.node);
        if (namespace && later.has(namespace)) state.namespaces.add(namespace);
      },
    },
  };
};

module.exports.laterNamespaces = laterNamespaces;
module.exports.namespaceOf = namespaceOf;
