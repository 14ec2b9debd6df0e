/**
 * Checks which modules placeSharedModules moves to the common chunk and which stay in the lazy
 * chunks. Each table row gives chunks as a plain object; layout builds the Set-based chunks the
 * function takes, runs it and turns the outcome into plain arrays, which one toEqual compares with
 * the row.
 */
const { placeSharedModules } = require('./placeSharedModules');

type Chunk = { name: string; first: boolean; deps: Set<string> };

// Chunks by name ("*" marks one the first load opens) with the modules each reaches.
function layout(spec: Record<string, string[]>) {
  // The star is read from the key and dropped from the name: 'home*' becomes name 'home' with
  // first true, so a row's expected chunks are keyed without it.
  const chunks: Chunk[] = Object.entries(spec).map(([name, deps]) => ({
    name: name.replace('*', ''),
    first: name.endsWith('*'),
    deps: new Set(deps),
  }));
  // The call deletes from the deps sets of these same objects, so they must be read after it.
  const common: Set<string> = placeSharedModules(chunks, (chunk: Chunk) => chunk.first);
  // Sorting makes set order irrelevant, so rows must list expected modules sorted: ['home',
  // 'hero'] comes back as ['hero', 'home'].
  return {
    common: [...common].sort(),
    chunks: Object.fromEntries(chunks.map((chunk) => [chunk.name, [...chunk.deps].sort()])),
  };
}

type Case = { case: string; spec: Record<string, string[]>; common: string[]; chunks: Record<string, string[]> };

test.each<Case>([
  {
    case: 'a module two later screens share stays in both, off the first load',
    spec: { 'home*': ['home'], cart: ['cart', 'tickets'], checkout: ['checkout', 'tickets'] },
    common: [],
    chunks: { home: ['home'], cart: ['cart', 'tickets'], checkout: ['checkout', 'tickets'] },
  },
  {
    case: 'a module the first load shares with a later screen goes to the common chunk alone',
    spec: { 'home*': ['home', 'card'], listing: ['listing', 'card'] },
    common: ['card'],
    chunks: { home: ['home'], listing: ['listing'] },
  },
  {
    case: 'a module two first-load chunks share goes to the common chunk',
    spec: { 'layout*': ['layout', 'theme'], 'home*': ['home', 'theme'] },
    common: ['theme'],
    chunks: { layout: ['layout'], home: ['home'] },
  },
  {
    case: "a chunk's own modules stay with it, first load or not",
    spec: { 'home*': ['home', 'hero'], orders: ['orders', 'timeline'] },
    common: [],
    chunks: { home: ['hero', 'home'], orders: ['orders', 'timeline'] },
  },
  {
    case: 'a module shared by the first load and several screens leaves all of them',
    spec: { 'home*': ['home', 'query'], cart: ['cart', 'query', 'tickets'], product: ['product', 'query', 'tickets'] },
    common: ['query'],
    chunks: { home: ['home'], cart: ['cart', 'tickets'], product: ['product', 'tickets'] },
  },
])('$case', ({ spec, common, chunks }) => {
  expect(layout(spec)).toEqual({ common, chunks });
});
