/*
 * Keeps the hand-written route table in step with the files under the routes directory, and pins
 * the screen options that chosen entries produce. The directory is walked once, while the first
 * describe block is collected, and both sides are sorted before comparing, so order is free but a
 * missing or doubled entry fails.
 */
import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

import { stackScreenOptions } from './Navigator';
import { STACK_ROUTES, type StackRoute } from './routeTable';

const ROUTES_DIR = join(__dirname, '..', '..', 'routes');

/**
 * Names are taken relative to ROUTES_DIR, not to `dir`, so a nested file gives `account/wallet`;
 * other file types give an empty array, which flatMap drops.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return routeFiles(path);
    return entry.endsWith('.tsx') ? [relative(ROUTES_DIR, path).replace(/\.tsx$/, '')] : [];
  });
}

describe('the route table', () => {
  const files = routeFiles(ROUTES_DIR);
  // `+not-found` is not excluded here, so it needs a table entry like an ordinary screen.
  const stackFiles = files.filter((name) => !name.startsWith('(tabs)/') && !['_layout', '+html', '+native-intent'].includes(name));

  it('has a stack entry for every route file above the tabs, and a file for every entry', () => {
    expect(STACK_ROUTES.map((route) => route.name).sort()).toEqual([...stackFiles].sort());
  });

  it('holds the tabs group with its eight tabs and layout', () => {
    expect(files.filter((name) => name.startsWith('(tabs)/')).sort()).toEqual(
      ['_layout', 'account', 'categories-tab', 'index', 'orders', 'services-tab', 'shop', 'submit-link', 'support-tab']
        .map((name) => `(tabs)/${name}`)
        .sort(),
    );
  });
});

describe('stack presentation', () => {
  // Echoes the key, so `title:cart` proves a lookup, while a plain '' proves that the empty title
  // skips the translator.
  const t = ((key: string) => `title:${key}`) as unknown as Parameters<typeof stackScreenOptions>[1];
  const route = (name: string): StackRoute => {
    const found = STACK_ROUTES.find((entry) => entry.name === name);
    if (!found) throw new Error(`no route ${name}`);
    return found;
  };

  it.each([
    ['product/[slug]', { title: 'title:product' }],
    ['cart', { title: 'title:cart', presentation: 'modal' }],
    ['login', { title: 'title:login', presentation: 'modal' }],
    ['checkout/gateway', { title: 'title:gateway', presentation: 'fullScreenModal' }],
    ['search', { headerShown: false, presentation: 'modal' }],
    ['story/[id]', { headerShown: false, presentation: 'fullScreenModal', animation: 'fade' }],
    ['turkey/[topic]', { title: '' }],
    ['+not-found', { title: 'title:notFound' }],
  ])('%s', (name, expected) => {
    expect(stackScreenOptions(route(name), t)).toEqual(expected);
  });
});
