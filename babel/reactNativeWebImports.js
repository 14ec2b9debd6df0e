// Web builds only: React Native's names, as packages compiled to CommonJS require them, come from
// the react-native-web modules that define them. On the web "react-native" is react-native-web,
// whose index loads every component and API it has (check boxes, pickers, switches,
// touchables…) whether the app uses it or not, and every page loads it with the first script.
// Named imports already go to their own modules (Expo's preset rewrites `import { View } from
// 'react-native'`), but the router is compiled to `const rn = require("react-native")` read as
// `rn.View`, and that kept the whole index in the bundle.
//
// Such a require, when the constant is only ever read as `rn.Name`, becomes an object of the names
// read, each from its own module (a name the index does not have is undefined either way). A
// require used any other way keeps the index.
const { readFileSync } = require('node:fs');

// The preset may have turned the package's name into the index's path before this plugin sees it.
const SOURCES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

let table = null;

/** Each name react-native-web's index exports, with the module that defines it as its default. */
function exportsOfIndex(indexFile = require.resolve('react-native-web/dist/index.js')) {
  const names = new Map();
  const source = readFileSync(indexFile, 'utf8');
  for (const match of source.matchAll(/^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/gm)) {
    names.set(match[1], `react-native-web/dist/exports/${match[2]}`);
  }
  return names;
}

function isReactNative(node) {
  return node && node.type === 'StringLiteral' && SOURCES.has(node.value);
}

function isRequireOfReactNative(node) {
  return (
    node &&
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'require' &&
    node.arguments.length === 1 &&
    isReactNative(node.arguments[0])
  );
}


/** Options: `exports`, the table of names to modules (react-native-web's own when absent). */
module.exports = function reactNativeWebImports({ types: t }, options = {}) {
  const names = options.exports ?? (table ??= exportsOfIndex());
  const moduleOf = (name) => names.get(name);

  return {
    name: 'react-native-web-imports',
    visitor: {
      VariableDeclarator(path) {
        const { node } = path;
        if (node.id.type !== 'Identifier' || !isRequireOfReactNative(node.init)) return;
        const binding = path.scope.getBinding(node.id.name);
        if (!binding || !binding.constant) return;
        const read = new Set();
        for (const reference of binding.referencePaths) {
          const member = reference.parentPath;
          if (!member.isMemberExpression() || member.node.object !== reference.node || member.node.computed) return;
          if (member.parentPath.isAssignmentExpression() && member.parentPath.node.left === member.node) return;
          read.add(member.node.property.name);
        }
        const properties = [...read].sort().map((name) => {
          const target = moduleOf(name);
          const value = target
            ? t.memberExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(target)]), t.identifier('default'))
            : t.identifier('undefined');
          return t.objectProperty(t.identifier(name), value);
        });
        path.get('init').replaceWith(t.objectExpression(properties));
      },
    },
  };
};

module.exports.exportsOfIndex = exportsOfIndex;
