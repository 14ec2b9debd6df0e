// Under the test runner, `import()` (how the web build loads a chunk later) becomes a plain
// require behind a promise: the runner loads modules as CommonJS and has no dynamic import.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const promise = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(promise, t.identifier('then')), [load]));
      },
    },
  };
}

// In the builds, imports through the feature faces go to the modules that define the names
// (babel/faceImports.js), so that a bundle takes only the modules it uses, and a module that
// writes texts of a namespace loaded later imports them (babel/messageImports.js). The tests keep
// the faces as written (a test may replace a face's module as a whole) and load every text.
// On the web, React Native's names are imported from the react-native-web modules that define them
// (babel/reactNativeWebImports.js), so that its index does not bring every component it has.
// The web client's bundles also import the names of a few libraries from the files that define
// them rather than from the libraries' index files (babel/packageImports.js). The native bundle,
// which loads whole at start anyway, and the build-time render of the pages keep those imports.
module.exports = function (api) {
  const testing = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const webClient = api.caller((caller) => caller?.platform === 'web' && !caller?.isServer);
  const builds = [require('./babel/faceImports'), require('./babel/messageImports')];
  if (web) builds.push(require('./babel/reactNativeWebImports'));
  if (webClient) builds.push(require('./babel/packageImports'));
  return {
    presets: [['babel-preset-expo', { unstable_transformImportMeta: true }]],
    plugins: testing ? [dynamicImportAsRequire] : builds,
  };
};
