// How the web export splits the app into script files.
//
// Expo's serializer moves every module that any two lazily loaded chunks share into one
// `__common` chunk, and the first page load carries that chunk whole. With one chunk per route,
// that put on the first load of "/" everything two other screens share (the checkout's discount
// tickets, the OTP boxes of sign-in and account deletion, the product page's variant tables…),
// code the home never runs. Here a module shared by lazy chunks goes to the common chunk only when
// the first load needs it anyway (one of the chunks sharing it is one the first load opens: the
// root layouts and the landing route). Any other shared module is written into each chunk that
// needs it. The module registry keeps the first definition of a module and ignores a later one,
// so a module that comes in two chunks still runs once, whichever chunk arrives first.
//
// Everything but the placement is Expo's own serializer step, kept as Expo writes it (from
// @expo/metro-config's serializer/serializeChunks.js, MIT): the chunks are gathered the same way,
// named, hashed and written by Expo's own `Chunk`.
const assert = require('node:assert');
const path = require('node:path');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const { getBaseUrlOption, getPlatformOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const { placeSharedModules } = require('./placeSharedModules');

const { Chunk } = serializeChunks;

function pathToRegex(file) {
  let safe = file.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&');
  safe = safe.replace(/\*/g, '.*');
  return new RegExp('^' + safe + '$');
}

function chunkIdForModules(modules) {
  const paths = [];
  for (const mod of modules) paths.push(mod.path);
  return paths.sort().join('=>');
}

function entryModulesFor(graph, test) {
  const modules = new Set();
  for (const [file, mod] of graph.dependencies) if (test.test(file)) modules.add(mod);
  return modules;
}

// Expo's chunk gathering: a chunk per entry and per lazily imported module, each holding every
// module it reaches without crossing a lazy import.
function gatherChunks(runtimePremodules, chunks, test, preModules, graph, options, isAsync = false, isEntry = false) {
  const entryModules = entryModulesFor(graph, test);
  const entryChunks = new Set();
  if (!entryModules.size) return entryChunks;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) entryChunks.add(chunk);
    if (!entryModules.size) return entryChunks;
  }
  const entryChunk = new Chunk(chunkIdForModules(entryModules), entryModules, graph, options, isAsync, false, isEntry);
  for (const mod of preModules.values()) entryChunk.preModules.add(mod);
  chunks.add(entryChunk);
  entryChunks.add(entryChunk);

  const splitChunks = options.serializerOptions?.splitChunks !== false;
  const include = (from) => {
    for (const dependency of from.dependencies.values()) {
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (!isResolvedDependency(dependency)) continue;
      if (asyncType && (isWorker || splitChunks)) {
        const lazy = gatherChunks(
          runtimePremodules,
          chunks,
          pathToRegex(dependency.absolutePath),
          isWorker ? runtimePremodules : [],
          graph,
          options,
          true,
          isWorker,
        );
        // a web worker's chunk must be self-sufficient
        if (isWorker) {
          assert(lazy.size, `Worker chunk not found for: ${dependency.absolutePath}`);
          for (const chunk of lazy) chunk.seal();
        }
      } else {
        const mod = graph.dependencies.get(dependency.absolutePath);
        if (mod && !entryChunk.deps.has(mod)) {
          entryChunk.deps.add(mod);
          include(mod);
        }
      }
    }
  };
  for (const mod of entryModules) include(mod);
  return entryChunks;
}

function chunkByPathLookup(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const sealed of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== sealed) continue;
      for (const mod of chunk.deps) if (!byPath.has(mod.path)) byPath.set(mod.path, chunk);
    }
  }
  return byPath;
}

/** Lays the chunks out: the entry, the common chunk, the runtime and the lazy chunks. */
function layChunks(entryFile, preModules, graph, options, opensFirstFiles) {
  const chunks = new Set();
  const entryChunk = gatherChunks(preModules, chunks, pathToRegex(entryFile), preModules, graph, options, false, true)
    .values()
    .next().value;
  if (!entryChunk) return chunks;

  const lazy = [...chunks].filter((chunk) => !chunk.sealed && !chunk.isEntry && chunk.isAsync);
  for (const chunk of lazy) for (const dep of chunk.deps) if (entryChunk.deps.has(dep)) chunk.deps.delete(dep);

  const first = new Set(opensFirstFiles.map((file) => path.resolve(options.projectRoot, file)));
  const opensFirst = (chunk) => [...chunk.entries].some((entry) => first.has(entry.path));
  const common = placeSharedModules(lazy, opensFirst);

  let commonChunk;
  if (common.size) {
    commonChunk = new Chunk('/__common.js', common, graph, options, false, true);
    entryChunk.requiredChunks.add(commonChunk);
    chunks.add(commonChunk);
  }
  // a lazy chunk whose every module went to the entry or the common chunk is left out
  for (const chunk of chunks) if (!chunk.sealed && !chunk.isEntry && chunk.deps.size === 0) chunks.delete(chunk);
  if (commonChunk) {
    // the module runtime loads before any other chunk
    const runtimeChunk = new Chunk('/__expo-metro-runtime.js', new Set(), graph, options, false, true);
    for (const mod of entryChunk.preModules) runtimeChunk.preModules.add(mod);
    entryChunk.preModules = new Set();
    for (const chunk of chunks) chunk.requiredChunks.add(runtimeChunk);
    chunks.add(runtimeChunk);
  }
  return chunks;
}

async function serializeChunksAsync(chunks, serializerConfig, options, recomputeChunkNames) {
  const chunksByPath = chunkByPathLookup(chunks);
  const filenamesByChunk = precomputeChunkFilenames({ chunks, chunksByPath, serializerConfig, recomputeChunkNames });
  const assets = await Promise.all(
    [...chunks].map((chunk) => chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, options)),
  );
  return assets.flat();
}

/**
 * Puts this layout in place of Expo's for exported web builds; everything else (the dev server,
 * native bundles) keeps Expo's. `opensFirst` lists the route files, relative to the project,
 * whose chunks the first load opens.
 */
function installChunkLayout({ opensFirst }) {
  const expoSerialAssets = serializeChunks.graphToSerialAssetsAsync;
  if (expoSerialAssets.chunkLayout) return;
  const ours = async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
    const [entryFile, preModules, graph, options] = props;
    const platform = getPlatformOption(graph, options) ?? 'web';
    if (options.dev || platform !== 'web' || !options.serializerOptions?.exporting) {
      return expoSerialAssets(config, serializeChunkOptions, ...props);
    }
    const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
    const chunks = layChunks(entryFile, preModules, graph, options, opensFirst);
    const jsAssets = await serializeChunksAsync(chunks, config.serializer ?? {}, serializeChunkOptions, true);
    const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
    const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
    const assets = await getAssets(graph.dependencies, {
      processModuleFilter: options.processModuleFilter,
      assetPlugins: config.transformer?.assetPlugins ?? [],
      platform,
      projectRoot: options.projectRoot,
      publicPath: `/assets?export_path=${assetPublicUrl}`,
      isHosted: true,
    });
    return { artifacts: [...jsAssets, ...cssDeps], assets };
  };
  ours.chunkLayout = true;
  serializeChunks.graphToSerialAssetsAsync = ours;
}

module.exports = { installChunkLayout };
