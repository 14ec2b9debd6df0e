/*
 * Reads the 3D printer samples through the service's routes: the guide by product slug, then the
 * product with its sale and its sibling. The expected titles and counts mirror the sample data, so
 * a change there has to be made here too.
 */
import { withTestService } from '../test/client';

const { call } = withTestService();

type Guide = { title: string; blocks: { type: string }[]; box: string[]; specs: unknown[]; faqs: unknown[] };
type Product = { id: number; slug: string; flash_ends_at: string; title_siblings: { slug: string }[] };

test('a printer gives its guide with all four lists; a product without one answers 404', async () => {
  const guide = await call<Guide>('printer-guides/product/fixx3d-bambu-lab-p1s');
  expect(guide.status).toBe(200);
  expect(guide.body.data.title).toBe('Bambu Lab P1S');
  // toEqual fixes the order of the blocks as well, so moving one in the sample fails here.
  expect(guide.body.data.blocks.map((block) => block.type)).toEqual(['hero', 'features', 'video', 'media', 'note', 'steps']);
  expect([guide.body.data.box.length, guide.body.data.specs.length, guide.body.data.faqs.length]).toEqual([4, 5, 2]);
  expect((await call('printer-guides/product/nike-pegasus-stale')).status).toBe(404);
});

test('the printer samples are read by slug, with a live flash sale and their sibling versions', async () => {
  const printer = await call<Product>('products/slug/fixx3d-bambu-lab-p1s');
  expect(printer.status).toBe(200);
  expect(Date.parse(printer.body.data.flash_ends_at)).toBeGreaterThan(Date.now());
  // Follows the first sibling's slug and expects the printer back, so the link has to hold both
  // ways.
  const combo = await call<Product>(`products/slug/${printer.body.data.title_siblings[0].slug}`);
  expect(combo.body.data.title_siblings[0].slug).toBe('fixx3d-bambu-lab-p1s');
});
