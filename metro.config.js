// The web build's font subsets are WOFF2 files, which Metro does not take as assets by default.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { facesUnder } = require('./babel/faceImports');
const { laterKeys } = require('./babel/messageImports');
const { packageManifests } = require('./babel/packageImports');
const { installChunkLayout } = require('./metro/chunkLayout');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Imports through the feature faces are rewritten to the modules that define the names
// (babel/faceImports.js): a module's transform depends on the faces it imports, so the cache
// is keyed on their contents as well.
// The same holds for the keys of the texts that load later (babel/messageImports.js).
const faces = createHash('sha1');
for (const file of facesUnder().indexFiles()) faces.update(file).update(readFileSync(file));
faces.update(laterKeys());
// And on the build plugins themselves, and on the react-native-web index whose names
// babel/reactNativeWebImports.js maps.
for (const name of readdirSync(join(__dirname, 'babel')).filter((file) => file.endsWith('.js')).sort()) {
  faces.update(name).update(readFileSync(join(__dirname, 'babel', name)));
}
faces.update(readFileSync(require.resolve('react-native-web/dist/index.js')));
// And on the installed libraries whose index files the web client goes around
// (babel/packageImports.js).
for (const manifest of packageManifests()) faces.update(manifest);
config.cacheVersion = `faces-${faces.digest('hex')}`;

// The minifier writes every character outside ASCII as a \u escape by default: six bytes for each
// letter of the Persian texts, which compress worse than their two UTF-8 bytes. The bundles are
// served and read as UTF-8 (the page declares it; Hermes reads UTF-8).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// A module that lazy chunks share rides on the first load only when the first load needs it
// (metro/chunkLayout.js): the root layouts and the home are what "/" opens.
installChunkLayout({ opensFirst: ['src/routes/_layout.tsx', 'src/routes/(tabs)/_layout.tsx', 'src/routes/(tabs)/index.tsx'] });

// intl-messageformat parses each text with our own compact ICU parser (src/i18n/icu) in the
// place of @formatjs/icu-messageformat-parser, whose skeleton parser and locale data the
// catalogues do not need; jest maps the same name to the same file (jest.config.js).
const icuParser = join(__dirname, 'src/i18n/icu/parser.ts');
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@formatjs/icu-messageformat-parser'
    ? { type: 'sourceFile', filePath: icuParser }
    : (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
