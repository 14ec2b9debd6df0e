/*
 * Renders PhotoReviewPrompt in a test router against a scripted server and checks when it shows,
 * what it requests and where a press leads. The session store is shared between tests, so each
 * test sets its own status and the teardown returns it to guest.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { withScriptedServer } from '@/core/api/testServer';
import { useSession } from '@/core/session';
import { renderInRouter } from '@/test';

import { PhotoReviewPrompt } from './PhotoReviewPrompt';

const server = withScriptedServer();
/**
 * One id is a text and the other a number, so a match by strict type alone would lose order 104.
 */
const REWARDS = { latest_order_number: 'ZV-4', order_ids: ['104', 105] };

beforeEach(() => {
  // Any other path gets a 404, so a request to a wrong address leaves the banner without data.
  server.respond((req) =>
    req.url === 'shop-reviews/my/photo-rewards' ? { status: 200, body: { success: true, data: REWARDS } } : { status: 404, body: { success: false } },
  );
});
afterEach(() => act(() => useSession.setState({ status: 'guest' })));

/**
 * Stands in for the order screen and prints the route parameters, which lets a test read where the
 * press went and that review arrived as 1.
 */
function OrderProbe() {
  const { number, review } = useLocalSearchParams<{ number: string; review?: string }>();
  return <Text>{`order ${number} review ${review}`}</Text>;
}

function Rows() {
  return (
    <>
      <PhotoReviewPrompt orderId={104} orderNumber="ZV-4" />
      <PhotoReviewPrompt orderId={105} orderNumber="ZV-5" />
      <PhotoReviewPrompt orderId={106} orderNumber="ZV-6" />
    </>
  );
}

test('under rows the banner shows only for listed orders, ids read as numbers, and opens the order with its form', async () => {
  act(() => useSession.setState({ status: 'signedIn' }));
  renderInRouter({ index: Rows, 'order/[number]': OrderProbe });
  // Three rows are rendered, but 106 is not in the list, so two banners remain.
  await waitFor(() => expect(screen.getAllByTestId('photo-review-prompt').length).toBe(2));
  // one read serves every banner
  expect(server.seen.filter((r) => r.url === 'shop-reviews/my/photo-rewards')).toHaveLength(1);
  // Index 1 is the second banner shown, that of order 105, hence ZV-5 below.
  fireEvent.press(screen.getAllByTestId('photo-review-prompt')[1]);
  expect(await screen.findByText('order ZV-5 review 1')).toBeTruthy();
});

test('without an order it points to the latest; a guest never reads the rewards', async () => {
  act(() => useSession.setState({ status: 'guest' }));
  const view = renderInRouter({ index: () => <PhotoReviewPrompt />, 'order/[number]': OrderProbe });
  // Lets pending effects run first; without it the absence of a request would prove nothing.
  await act(async () => {});
  expect(screen.queryByTestId('photo-review-prompt')).toBeNull();
  expect(server.seen).toHaveLength(0);
  act(() => useSession.setState({ status: 'signedIn' }));
  fireEvent.press(await screen.findByTestId('photo-review-prompt'));
  expect(await screen.findByText('order ZV-4 review 1')).toBeTruthy();
  view.unmount();
});
