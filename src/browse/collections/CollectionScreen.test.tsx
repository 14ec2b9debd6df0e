import { router } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { nodeFetch } from '@/core/api/testFetch';
import { loose, renderInRouter } from '@/test';
import { signInAs, signOutForTests, catalogueServiceForTests } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { CollectionScreen } from './CollectionScreen';
import { CollectionsScreen } from './CollectionsScreen';

const service = catalogueServiceForTests();
beforeEach(() => control('reset', {}));
afterEach(() => signOutForTests());

const { control } = standInCalls(service);
/**
 * The keys are route patterns, so a path such as /collections/yalda reaches the second screen with
 * its `slug` parameter filled in.
 */
const routes = { 'collections/index': CollectionsScreen, 'collections/[slug]': CollectionScreen };
const open = (path: string) => renderInRouter(routes, { initialUrl: path });
const text = async (wanted: string) => expect(await screen.findByText(loose(wanted))).toBeTruthy();
/**
 * The closing slash matters: without it the reads of the list, `landing-pages/collections`, would
 * be counted as well.
 */
const collectionReads = () => service().calls.filter((call) => call.startsWith('landing-pages/collection/'));

/** The stand-in's log of one path: whether each call carried a token. */
async function bearers(path: string): Promise<boolean[]> {
  // The path is encoded because it holds slashes and a colon and travels as one query value.
  const reply = await nodeFetch(`${service().service.apiBase}/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { data: { bearer: boolean }[] }).data.map((call) => call.bearer);
}

test('both collection reads go out without the token of a signed-in customer', async () => {
  // Without a signed-in customer there would be no token to leave out, and the checks below would
  // prove nothing.
  await signInAs(7);
  open('/collections');
  await text('همهٔ مجموعه‌ها');
  expect(screen.getByRole('link', { name: 'شب یلدا' })).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'شب یلدا' }));
  await text('کالاهای این مجموعه به‌زودی اضافه می‌شوند.');
  // A single `false` pins two facts: no token was sent, and the path was called exactly once.
  expect(await bearers('landing-pages/collections')).toEqual([false]);
  expect(await bearers('landing-pages/collection/:slug')).toEqual([false]);
});

// the router itself drops "." and ".." pieces; they arrive still encoded, and are decoded once
test.each(['a/b', 'a%2Fb', '%2E%2E', '%2E'])('the slug %s names no collection and nothing is read', async (slug) => {
  // The slug is pushed as a parameter from a small start page, so the router's own encoding is
  // part of what is tested.
  renderInRouter({ ...routes, index: () => <Text onPress={() => router.push({ pathname: '/collections/[slug]', params: { slug } })}>open</Text> });
  fireEvent.press(await screen.findByText('open'));
  await text('این مجموعه پیدا نشد.');
  expect(collectionReads()).toEqual([]);
});

test('a failed read shows its message, and the retry reads it again', async () => {
  await control('fail', { path: 'landing-pages/collection/:slug', message: 'مجموعه خوانده نشد.', times: 1 });
  open('/collections/yalda');
  await text('مجموعه خوانده نشد.');
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await text('خرید شب یلدا');
  // The failed read and the pressed retry make two; an automatic retry in between would raise the
  // count.
  expect(collectionReads()).toHaveLength(2);
});

test('a guide without sections shows its header and footer alone', async () => {
  open('/collections/nowruz');
  await text('هدیه‌های نوروز');
  // the guide's own title, without the line's «buy» heading
  expect(screen.queryByText(loose('خرید هدیه‌های نوروز'))).toBeNull();
  // Waiting for the footer first means the absences below are judged on a page that has been drawn
  // to its end.
  await text('مجموعه‌های دیگر');
  expect(screen.queryAllByTestId('collection-shelf')).toHaveLength(0);
  expect(service().calls.filter((call) => call.startsWith('products'))).toEqual([]);
});

test('under a collection whose list failed, the other chips are simply absent', async () => {
  await control('fail', { path: 'landing-pages/collections' });
  open('/collections/yalda');
  await text('کالاهای این مجموعه به‌زودی اضافه می‌شوند.');
  // The missing chips say something only once the list has really been asked for, so the test
  // waits for that call.
  await waitFor(() => expect(service().calls).toContain('landing-pages/collections'));
  expect(screen.queryByText(loose('مجموعه‌های دیگر'))).toBeNull();
  expect(screen.queryByText(loose('بارگذاری اطلاعات انجام نشد'))).toBeNull();
});

test('an empty list on the index is the empty state', async () => {
  await control('reply', { path: 'landing-pages/collections', data: [] });
  open('/collections');
  await text('هنوز مجموعه‌ای ثبت نشده است.');
  expect(screen.queryByTestId('landing-links')).toBeNull();
});
