import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loose, renderInRouter } from '@/test';
import { catalogueServiceForTests } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { CategoriesScreen } from './CategoriesScreen';

const service = catalogueServiceForTests();
// `control` is declared further down, which works because this arrow first runs when a test
// starts, after the whole module has been evaluated.
beforeEach(() => control('reset', {}));

const { control } = standInCalls(service);
const TREE = 'categories/roots/slim';
const open = () => renderInRouter({ categories: CategoriesScreen }, { initialUrl: '/categories' });
const cards = () => screen.queryAllByTestId('category-card');
const skeleton = () => screen.queryAllByTestId('product-grid-cell');
const search = (text: string) => fireEvent.changeText(screen.getByLabelText(loose('جستجوی دسته‌بندی‌ها...')), text);
const NOT_FOUND = loose('دسته‌بندی مدنظر را پیدا نکردید؟');

test('while the tree loads a skeleton stands under the count, with no empty line', async () => {
  // The delay keeps the tree pending long enough for the skeleton to be seen before the cards
  // replace it.
  await control('latency', { ms: 600, path: TREE });
  open();
  await waitFor(() => expect(skeleton().length).toBeGreaterThan(0));
  expect(screen.queryByText(NOT_FOUND)).toBeNull();
  expect(cards()).toHaveLength(0);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
  expect(skeleton()).toHaveLength(0);
  await control('latency', { ms: 0 });
});

test.each([
  ['a search of blanks is no search', '   ', null],
  ['a search that finds nothing names its trimmed text', '  قطعات فضایی  ', 'دسته «قطعات فضایی» مدنظر را پیدا نکردید؟'],
])('%s', async (_name, typed, line) => {
  open();
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  // Counted before typing, so that a search of blanks can be held against the unfiltered grid.
  const roots = cards().length;
  search(typed);
  if (line === null) {
    expect(cards()).toHaveLength(roots);
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  } else {
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(loose(line))).toBeTruthy();
    expect(screen.getByText(loose('۰ دسته‌بندی'))).toBeTruthy();
  }
});

test('an empty tree without a search shows the plain empty line', async () => {
  await control('reply', { path: TREE, data: [] });
  open();
  expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
  expect(skeleton()).toHaveLength(0);
});

test('a failed tree is the error state, and the retry reads it again', async () => {
  // With `times: 1` the first read fails and the retry gets the normal tree.
  await control('fail', { path: TREE, message: 'دسته‌ها خوانده نشد.', times: 1 });
  open();
  expect(await screen.findByText(loose('دسته‌ها خوانده نشد.'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
});
