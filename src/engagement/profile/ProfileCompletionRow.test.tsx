/*
 * Checks the profile completion row from seeded cache data: which steps it offers, the points it
 * promises, where its chips lead and when it stays hidden. Customer and rewards go straight into a
 * fresh query client, while the taste step is switched on through an input provider that the setup
 * installs and the teardown removes. The snooze is real storage, cleared before each test, so the
 * closing test can render the row again and see it stay away.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountKeys, loyaltyKeys, type Customer } from '@/account';
import { useSession } from '@/core/session';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { createTestQueryClient, renderWithProviders, withoutZwnj } from '@/test';

import { readSnooze } from '../snooze';
import { NO_TASTE, provideTasteInputs } from '../tasteInputs';
import { ProfileCompletionRow } from './ProfileCompletionRow';

const mockPush = jest.fn();
// Jest lifts this call above the imports and lets its factory use outside names that begin with
// "mock". The push function is read only when useRouter is called, by which time it exists.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

const DAY = 86_400_000;
const REWARDS = { date_of_birth: 50, profile_picture: 20, taste_picked: 30, email_verified: 20, birthday_code: true };
/**
 * Only the picture is done: the birth date is missing and the email address is not verified. The
 * cast allows a customer with just the fields these tests need.
 */
const NEGAR = {
  id: 1003,
  email: 'negar@example.com',
  email_verified_at: null,
  date_of_birth: null,
  profile_picture: '/media/catalogue/p1003.png',
} as unknown as Customer;

function renderRow(dismissible: boolean, customer: Customer = NEGAR) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(accountKeys.me, customer);
  queryClient.setQueryData(loyaltyKeys.profileRewards, REWARDS);
  return renderWithProviders(<ProfileCompletionRow dismissible={dismissible} />, { queryClient });
}

/**
 * Collects the labels of all buttons, a close button included, so its length equals the number of
 * chips only on a row that cannot be dismissed.
 */
const chipTexts = () => screen.getAllByRole('button').map((b) => withoutZwnj(b.props.accessibilityLabel ?? ''));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockPush.mockClear();
  // Allows the taste step with nothing picked yet, which makes it one of the missing steps.
  provideTasteInputs(() => ({ ...NO_TASTE, allowed: true }));
  act(() => {
    useSession.setState({ status: 'signedIn' });
    useChromeStore.setState({ open: null });
  });
});
afterEach(() => {
  provideTasteInputs(null);
  act(() => useSession.setState({ status: 'guest' }));
});

test('the ring, the points of the missing steps and one chip each, in order', async () => {
  renderRow(false);
  const ring = await screen.findByRole('progressbar');
  // One of four steps is done, the picture, which gives 25 percent.
  expect(ring.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
  expect(screen.getByText('۲۵٪')).toBeTruthy();
  expect(screen.getByText('پروفایل را تکمیل کنید و ۱۰۰ امتیاز بگیرید')).toBeTruthy();
  // The missing steps bring 50, 30 and 20, which add up to the 100 in the heading; the picture's
  // 20 is left out because it is done.
  expect(screen.getAllByText(/^\+/).map((t) => t.props.children)).toEqual(['+۵۰ امتیاز', '+۳۰ امتیاز', '+۲۰ امتیاز']);
  // an address that is not verified yet asks for its confirmation
  expect(screen.getByText('تأیید ایمیل')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
  expect(chipTexts()).toHaveLength(3);
});

test('chips open the birth-date and taste sheets and the profile screen', async () => {
  renderRow(false);
  fireEvent.press(await screen.findByText('تاریخ تولد'));
  expect(useChromeStore.getState().open).toBe('birthDate');
  fireEvent.press(screen.getByText(withoutZwnj('سلیقهٔ خرید')));
  expect(useChromeStore.getState().open).toBe('taste');
  fireEvent.press(screen.getByText('تأیید ایمیل'));
  expect(mockPush).toHaveBeenCalledWith('/account/profile');
});

test('closed on the account tab it hides 30 days; the fixed row on the profile stays', async () => {
  const view = renderRow(true);
  fireEvent.press(await screen.findByRole('button', { name: 'بستن' }));
  // The row goes at once, before the snooze has reached storage; the stored count is awaited next.
  expect(screen.queryByTestId('profile-completion')).toBeNull();
  await waitFor(async () => expect((await readSnooze(STORAGE_KEYS.profileCompletion)).count).toBe(1));
  expect(Math.round(((await readSnooze(STORAGE_KEYS.profileCompletion)).until - Date.now()) / DAY)).toBe(30);
  // A fresh mount has to learn of the snooze from storage, not from the state of the row just
  // closed.
  view.unmount();

  renderRow(true);
  // Lets pending reads settle first; otherwise the row could be absent merely because it had not
  // loaded yet.
  await act(async () => {});
  expect(screen.queryByTestId('profile-completion')).toBeNull();
  renderRow(false);
  expect(await screen.findByTestId('profile-completion')).toBeTruthy();
});

test('nothing once every counted step is done, or for a guest', async () => {
  // Without taste inputs that step is not counted, so the picture, the birth date and the verified
  // email complete the profile.
  provideTasteInputs(null);
  const done = { ...NEGAR, date_of_birth: '1990-01-01', email_verified_at: '2025-01-01' } as Customer;
  renderRow(false, done);
  await act(async () => {});
  expect(screen.queryByTestId('profile-completion')).toBeNull();
  act(() => useSession.setState({ status: 'guest' }));
  renderWithProviders(<ProfileCompletionRow />);
  await act(async () => {});
  expect(screen.queryByTestId('profile-completion')).toBeNull();
});
