// The layers of src/, from the top. A folder imports only the folders of the layers under it;
// the features import one another, each through the other's index.ts, and no two folders import
// each other. eslint.config.js and .dependency-cruiser.cjs both read this table.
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

const LAYERS = [
  { name: 'the start-up', folders: ['start'] },
  { name: 'the route files', folders: ['routes'] },
  { name: 'the composition place', folders: ['composition'] },
  { name: 'the app frame', folders: ['frame'] },
  { name: 'the features', folders: FEATURES },
  { name: 'the money pieces', folders: ['money'] },
  { name: 'the catalogue', folders: ['catalogue'] },
  { name: 'the design system', folders: ['ui'] },
  { name: 'the core', folders: ['core'] },
  { name: 'the translations', folders: ['i18n'] },
];

/** Folders that the others (but the composition place and the route files) reach only through their index.ts. */
const FACED = [...FEATURES, 'money', 'catalogue'];

/** The folders of the layers above `folder`'s own. */
function above(folder) {
  const at = LAYERS.findIndex((layer) => layer.folders.includes(folder));
  return at < 0 ? [] : LAYERS.slice(0, at).flatMap((layer) => layer.folders);
}

const layerOf = (folder) => LAYERS.find((layer) => layer.folders.includes(folder));

module.exports = { FEATURES, LAYERS, FACED, above, layerOf };
