/*
 * Tests the home's row of story bubbles against a fake service, from placeholders to finished row.
 * Each case picks an answer for the stories read, renders the bar and looks at what is drawn. The
 * read that hangs is checked at once, and the others let the request settle first.
 */
import { act, screen } from '@testing-library/react-native';

import { installFakeService, renderWithProviders, type FakeService } from '@/test';

import { StoriesBar } from './StoriesBar';

let service: FakeService;
let reply: { status: number; data?: unknown } | 'hang';
beforeEach(() => {
  // The handler looks at reply when a request comes in, so a test sets it before it renders.
  service = installFakeService((path) => (path === 'social/stories' ? reply : { status: 404 }));
});
afterEach(() => service.restore());

const settle = () =>
  act(async () => {
    // Several zero-delay timer turns let the request, the query's update and the deferred render
    // finish before anything is asserted.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const story = (id: number, over: object = {}) => ({ id, kind: 'poster', media: '', cover: `https://cdn.example/${id}.png`, title: `استوری ${id}`, cta: 'view', link: '/', pinned: false, ...over });

test('five round placeholders stand in while the stories load', async () => {
  reply = 'hang';
  const view = renderWithProviders(<StoriesBar />);
  expect(screen.getByTestId('stories-loading')).toBeTruthy();
  expect(screen.getAllByTestId('skeleton')).toHaveLength(5);
  // the read never answers: cancel it, so that its time-out does not outlive the test
  view.unmount();
  await act(() => view.queryClient.cancelQueries());
});

test.each([
  ['an empty reply', { status: 200, data: [] }],
  ['a failed read', { status: 500 }],
])('%s draws nothing at all', async (_name, given) => {
  reply = given;
  const view = renderWithProviders(<StoriesBar />);
  await settle();
  expect(view.toJSON()).toBeNull();
});

test('pinned stories lead the row, each bubble named by its kind and title', async () => {
  // Story 2 alone is pinned, so the sent order 1, 2, 3 is drawn as 2, 1, 3.
  reply = { status: 200, data: [story(1), story(2, { kind: 'reel', pinned: true }), story(3)] };
  renderWithProviders(<StoriesBar />);
  await settle();
  expect(screen.getAllByTestId('story-bubble').map((node) => node.props.accessibilityLabel)).toEqual(['ریل: استوری 2', 'پوستر: استوری 1', 'پوستر: استوری 3']);
});
