// Render counts for the benchmark build: `npm run bench` builds its export with the render-count
// setting on (`BENCH_RENDER_COUNTS` in config.ts), and the bench reads and resets `__zvRenders`
// around a press. In every other build the call returns at once.
import { BENCH_RENDER_COUNTS } from './config';

type Counted = typeof globalThis & { __zvRenders?: Record<string, number> };

/** Adds one render of `name` to the page's `__zvRenders` in a benchmark build; nothing otherwise. */
export function countRender(name: string): void {
  if (!BENCH_RENDER_COUNTS) return;
  const scope = globalThis as Counted;
  const counts = (scope.__zvRenders ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
