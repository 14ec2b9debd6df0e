// The import rules that need the resolved files: no cycle of files (type imports count, a lazy
// `import()` does not), no folder of src/ that imports a layer above its own, no other folder's
// internals but through its index.ts, and no two folders of src/ that import each other.
// Run by `npm run lint`. The layers are in scripts/layers.cjs.
const { LAYERS, FACED, above } = require('./scripts/layers.cjs');

const ALL = LAYERS.flatMap((layer) => layer.folders);

const any = (folders) => `^src/(${folders.join('|')})/`;

const layerRules = LAYERS.flatMap(({ name, folders }) => {
  const higher = above(folders[0]);
  if (higher.length === 0) return [];
  return [
    {
      name: `layer: ${name}`,
      comment: `${name} import only the layers under them; where one needs a feature, a slot is offered and src/composition fills it`,
      severity: 'error',
      from: { path: any(folders) },
      to: { path: any(higher) },
    },
  ];
});

const faceRules = FACED.map((folder) => ({
  name: `through the index: ${folder}`,
  comment: `another folder reaches src/${folder} only through its index.ts`,
  severity: 'error',
  from: { path: '^src/', pathNot: `^src/(${folder}|composition|routes)/` },
  to: { path: `^src/${folder}/`, pathNot: `^src/${folder}/index\\.ts$` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no file cycle',
      comment: 'a file reaches itself through its imports',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no folder pair',
      comment: 'two folders of src/ (or more, in a ring) import each other',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/[^/]+$' },
      to: { path: '^src/[^/]+$', circular: true },
    },
    ...layerRules,
    ...faceRules,
    {
      name: 'a folder of no layer',
      comment: 'every folder of src/ (but the shared test helpers) takes its place in scripts/layers.cjs',
      severity: 'error',
      from: { path: '^src/[^/]+/', pathNot: `^src/(${[...ALL, 'test'].join('|')})/` },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // test code (tests, case tables, the shared test helpers and fakes) sits outside the layers;
    // a lazy import() is where a chunk splits off, not a dependency at load
    exclude: { path: ['node_modules', '\\.test\\.tsx?$', '\\.cases\\.ts$', '^src/test/', '/(test|fake)[A-Z][^/]*\\.tsx?$'], dynamic: true },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    skipAnalysisNotInRules: true,
    reporterOptions: { text: { highlightFocused: true } },
  },
};
