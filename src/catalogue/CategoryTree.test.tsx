/*
 * Renders the category tree inside a router with stub screens and checks it through roles, labels
 * and the resulting path. A scripted server supplies the tree or a failure, and each test sets its
 * answer before rendering because the component reads the tree as soon as it mounts. Presses then
 * drive the open state and the navigation.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { withScriptedServer, type ScriptedReply } from '@/core/api/testServer';
import { renderInRouter, withoutZwnj } from '@/test';

import { CategoryTree } from './CategoryTree';

// The category endpoint of a small local service; each test says what it answers.
const server = withScriptedServer();
/**
 * Requests other than the slim roots endpoint get a 404, so a tree read from a different address
 * would leave the placeholders up and fail the tests.
 */
const answer = (reply: ScriptedReply) =>
  server.respond((req) => (req.url.startsWith('categories/roots/slim') ? reply : { status: 404 }));

/**
 * The fixture covers the shapes the tree must handle: a root with a null parent_id, one without
 * the field at all, one without children, and a grandchild below the coats.
 */
const TREE = [
  {
    id: 1,
    slug: 'women',
    parent_id: null,
    name: { fa: 'پوشاک زنانه', en: "Women's clothing" },
    children: [
      { id: 11, slug: 'women-dresses', parent_id: 1, name: { fa: 'پیراهن زنانه' } },
      { id: 12, slug: 'women-coats', parent_id: 1, name: { fa: 'مانتو و کت' }, children: [{ id: 121, slug: 'deep', parent_id: 12, name: 'نوه' }] },
    ],
  },
  { id: 2, slug: 'digital', name: { fa: 'کالای دیجیتال' }, children: [{ id: 21, slug: 'phones', parent_id: 2, name: { fa: 'موبایل' } }] },
  { id: 3, slug: 'books', parent_id: null, name: { fa: 'کتاب' } },
];

/**
 * The two extra routes are the places a press can lead to; they need to exist here so that the
 * path after a push can be read back.
 */
function renderTree(ui: () => ReactElement, locale: 'fa' | 'en' = 'fa') {
  return renderInRouter(
    {
      index: ui,
      'category/[slug]': () => <Text>screen:category</Text>,
      '(tabs)/shop': () => <Text>screen:shop</Text>,
    },
    { locale },
  );
}

/**
 * Queried afresh on each call, so the accessibility state read after a press is that of the latest
 * render. Category rows have the link role and are not matched.
 */
const toggles = () => screen.queryAllByRole('button');

describe('the category tree', () => {
  it('shows only placeholders while the tree cannot be read', async () => {
    answer({ status: 500, body: { success: false, message: 'خطا' } });
    const onNavigate = jest.fn();
    const { queryClient } = renderTree(() => <CategoryTree onNavigate={onNavigate} />);
    // Placeholders also show while loading, so the test waits for the query to reach its error
    // state; otherwise it would pass before the failure had arrived.
    await waitFor(() => expect(queryClient.getQueryCache().getAll()[0]?.state.status).toBe('error'));
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getAllByTestId('category-tree-placeholder')).toHaveLength(6);
  });

  it('opens at most one root at a time and never shows grandchildren', async () => {
    answer({ status: 200, body: { success: true, data: TREE } });
    renderTree(() => <CategoryTree onNavigate={() => undefined} />);
    await screen.findByText('پوشاک زنانه');
    // roots in order; the root without children has no toggle
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['پوشاک زنانه', 'کالای دیجیتال', 'کتاب']);
    // a toggle is named apart from its row's link: it says that it shows the subcategories
    expect(toggles().map((toggle) => withoutZwnj(toggle.props.accessibilityLabel))).toEqual([
      withoutZwnj('نمایش زیردسته‌های پوشاک زنانه'),
      withoutZwnj('نمایش زیردسته‌های کالای دیجیتال'),
    ]);
    expect(toggles().map((toggle) => toggle.props.accessibilityState.expanded)).toEqual([false, false]);

    // Index 0 is the women's root and index 1 the digital one; the books root has no toggle and so
    // takes no index.
    fireEvent.press(toggles()[0]);
    expect(screen.getByText('پیراهن زنانه')).toBeTruthy();
    expect(screen.getByText('مانتو و کت')).toBeTruthy();
    // The grandchild's parent is on screen at this point, so its absence shows that the tree stops
    // at two levels and not merely that a branch is closed.
    expect(screen.queryByText('نوه')).toBeNull();

    // Opening the second root must close the first without a press on the first one's toggle.
    fireEvent.press(toggles()[1]);
    expect(screen.queryByText('پیراهن زنانه')).toBeNull();
    expect(screen.getByText('موبایل')).toBeTruthy();
    expect(toggles().map((toggle) => toggle.props.accessibilityState.expanded)).toEqual([false, true]);

    // A press on the toggle of the open root closes it and leaves no root open.
    fireEvent.press(toggles()[1]);
    expect(screen.queryByText('موبایل')).toBeNull();
  });

  it.each([
    ['a root', 'کتاب', false, '/category/books', {}],
    ['a root whose parent is absent', 'کالای دیجیتال', false, '/category/digital', {}],
    ['a child', 'پیراهن زنانه', true, '/shop', { category_id: '11' }],
  ])('pressing %s closes the sheet first, then opens its page', async (_name, label, openFirst, pathname, params) => {
    answer({ status: 200, body: { success: true, data: TREE } });
    const calls: string[] = [];
    // The callback records the path at the moment it runs. Reading "/" there proves that it ran
    // before the push; had the order been reversed, the entry would hold the new path.
    const view = renderTree(() => <CategoryTree onNavigate={() => calls.push(`navigate at ${view.getPathname()}`)} />);
    await screen.findByText('پوشاک زنانه');
    // A child row is not rendered until its root is open, so it cannot be found by its label
    // before this press.
    if (openFirst) fireEvent.press(toggles()[0]);
    fireEvent.press(screen.getByText(label));
    expect(calls).toEqual(['navigate at /']);
    // The "(tabs)" group is part of the route name but not of the path, so a child ends at "/shop"
    // with its id as a string parameter.
    expect(view.getPathname()).toBe(pathname);
    expect(view.getSearchParams()).toMatchObject(params);
  });

  it('names the categories in the current locale', async () => {
    answer({ status: 200, body: { success: true, data: TREE } });
    renderTree(() => <CategoryTree onNavigate={() => undefined} />, 'en');
    expect(await screen.findByText("Women's clothing")).toBeTruthy();
    // This root has no English name, so its Persian one is shown instead of an empty row.
    expect(screen.getByText('کتاب')).toBeTruthy();
  });
});
