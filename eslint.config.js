// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, from the top: the route files and the composition place, the features,
// the catalogue, and the base (ui, i18n, core). A layer imports only the layers under it, and a
// feature reaches another feature only through its index.ts.
const BASE = ['core', 'i18n', 'ui'];
const FEATURES = [
  'account',
  'browse',
  'cart',
  'content',
  'engagement',
  'foreign',
  'home',
  'landing',
  'orders',
  'product',
  'services',
  'support',
];
const TOP = ['composition', 'routes'];

const onlyThroughIndex = (folder) => ({
  group: [`@/${folder}/*`],
  message: `Import the ${folder} module through its index.ts ("@/${folder}").`,
});
const never = (folder, why) => ({ group: [`@/${folder}`, `@/${folder}/*`], message: why });

/** The imports a file in `folder` may not make. */
function restrictedFor(folder) {
  const patterns = [];
  if (BASE.includes(folder)) {
    for (const other of ['catalogue', ...FEATURES, ...TOP]) {
      patterns.push(never(other, `The ${folder} layer imports no feature: offer a slot in core and wire it in src/composition.`));
    }
  } else if (folder === 'catalogue') {
    for (const other of [...FEATURES, ...TOP]) {
      patterns.push(never(other, 'The catalogue sits under the features: it imports none of them.'));
    }
  } else if (FEATURES.includes(folder)) {
    for (const other of TOP) patterns.push(never(other, 'Features do not import the composition place or the route files.'));
    for (const other of ['catalogue', ...FEATURES]) if (other !== folder) patterns.push(onlyThroughIndex(other));
  }
  return patterns;
}

// Pictures are drawn with the kit's RemoteImage, which on the web loads the image library with
// the first picture; an import of the library anywhere else puts it into the first load.
const IMAGE_LIBRARY = {
  name: 'expo-image',
  importNames: ['Image', 'ImageBackground'],
  message: 'Draw pictures with RemoteImage from "@/ui": it keeps the image library out of the web build\'s first load.',
};

const layerRules = [...BASE, 'catalogue', ...FEATURES].map((folder) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': ['error', { patterns: restrictedFor(folder), paths: folder === 'ui' ? [] : [IMAGE_LIBRARY] }],
  },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportAllDeclaration', message: 'Name what a module exports: export { … } from, not export *.' },
        // the build flattens static imports of a face (babel/faceImports.js), not a lazy load
        {
          selector: "ImportExpression > Literal[value=/^@\\/[a-z]+$/]",
          message: 'Load the module that defines what you need, not a feature\'s face: a face loaded later brings every module it names.',
        },
      ],
    },
  },
  ...layerRules,
  {
    // the build's babel plugins and bundle layout run in node
    files: ['babel/**/*.js', 'metro/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['dev-service/**', 'scripts/**', 'e2e/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
