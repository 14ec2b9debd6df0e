// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/ (scripts/layers.cjs): a folder imports only the layers under it, and the
// folders the features share reach one another only through their index.ts. The resolved files
// are checked again by dependency-cruiser (.dependency-cruiser.cjs), with the cycles.
const { LAYERS, FACED, above, layerOf } = require('./scripts/layers.cjs');

const onlyThroughIndex = (folder) => ({
  group: [`@/${folder}/*`],
  message: `Import the ${folder} module through its index.ts ("@/${folder}").`,
});
const never = (folder, why) => ({ group: [`@/${folder}`, `@/${folder}/*`], message: why });

/** The imports a file in `folder` may not make. */
function restrictedFor(folder) {
  const patterns = [];
  for (const other of above(folder)) {
    const why = `src/${folder} (${layerOf(folder).name}) sits under src/${other} (${layerOf(other).name}) and does not import it: where it needs it, offer a slot and fill it in src/composition.`;
    patterns.push(never(other, why));
  }
  if (!['routes', 'composition'].includes(folder)) {
    for (const other of FACED) if (other !== folder && !above(folder).includes(other)) patterns.push(onlyThroughIndex(other));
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

const layerRules = LAYERS.flatMap((layer) => layer.folders)
  .filter((folder) => !['routes', 'composition'].includes(folder))
  .map((folder) => ({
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
