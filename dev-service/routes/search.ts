/*
 * Answers search/suggest from the scope's catalogue. The trimmed text gives way to its correction
 * if there is one, and that text is then matched against active products, brands and the category
 * tree. Product matches feed both the completions and the product list.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, type Router } from '../lib/http';
import { catalogue, categoryRoots, fold, localized, matchesSearch } from '../data/catalogue';
import type { Json } from '../data/records';
import { correctionOf } from '../data/search';

/** Suggestions for a typed text: a correction, completions, brands, categories and products. */
export function register(api: Router, ctx: DevContext): void {
  // A function, so the catalogue is looked up at each request and not once at registration.
  const state = () => catalogue(ctx);

  api.get('search/suggest', (req) => {
    const typed = String(req.query.get('q') ?? '').trim();
    if (typed.length < 2) return fail(422, 'عبارت جست‌وجو کوتاه است.', { q: ['دست‌کم دو حرف بنویسید.'] });
    const corrected = correctionOf(typed);
    const q = corrected ?? typed;
    const folded = fold(q);
    const matches = state().products.filter((p) => p.is_active && matchesSearch(p, q));
    const brands = ctx
      .fixture<Json[]>('catalogue/brands.json')
      .filter((b) => fold(`${b.name} ${b.name_fa} ${((b.aliases as string[]) ?? []).join(' ')}`).includes(folded))
      .map((b) => ({ name: String(b.name_fa || b.name) }));
    const categories: Json[] = [];
    const walk = (nodes: Json[]) => {
      for (const node of nodes) {
        const names = localized(node.name);
        // A hit in one language is enough, but the name shown is the Persian one where there is
        // one.
        if (names.some((name) => fold(name).includes(folded))) categories.push({ name: typeof node.name === 'string' ? node.name : String((node.name as Json).fa ?? names[0] ?? '') });
        // Children are searched even when their parent did not match.
        walk((node.children as Json[] | undefined) ?? []);
      }
    };
    walk(categoryRoots(ctx));
    // Repeated names are dropped before the cut, so ten different completions can remain.
    const completions = [...new Set(matches.map((p) => String((p.name as Json).fa)))].slice(0, 10);
    const products = matches.slice(0, 6).map((p) => ({
      id: p.id,
      slug: p.slug,
      name: p.name,
      image: ((p.images as Json[]) ?? []).find((i) => i.media_type !== 'video')?.url ?? null,
      price: p.price,
    }));
    // the four lists are always there, empty or not; the correction only when there is one
    return ok({ ...(corrected ? { corrected } : {}), completions, brands: brands.slice(0, 8), categories: categories.slice(0, 8), products });
  });
}
