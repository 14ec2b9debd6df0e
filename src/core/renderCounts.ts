// Render counts for the benchmark build. `npm run bench` builds the export with
// EXPO_PUBLIC_BENCH_RENDER_COUNTS=1; in every other build the setting is unset, the bundler
// writes the check at each call site as `undefined === '1'` and the minifier drops the call, so
// the check stays beside every call rather than in here.
//
//   if (process.env.EXPO_PUBLIC_BENCH_RENDER_COUNTS === '1') countRender('cart-line');

type Counted = typeof globalThis & { __zvRenders?: Record<string, number> };

/** Adds one render of `name` to the page's `__zvRenders`, which the benchmark reads and resets. */
export function countRender(name: string): void {
  const scope = globalThis as Counted;
  const counts = (scope.__zvRenders ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
