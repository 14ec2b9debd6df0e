import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { withoutZwnj } from '@/test';
import { signInAs } from '@/test/catalogueService';
import { drawnTexts as texts, screenHarness, shows, typeInto as type } from '@/test/screenHarness';

import { FeedbackScreen } from './FeedbackScreen';

const { control, read, open } = screenHarness({ 'feedback/[type]': FeedbackScreen, '(tabs)/index': () => <Text>خانه</Text> });

interface Recorded {
  body: Record<string, unknown>;
  customer: number | null;
  status: number;
}
const recorded = () => read<Recorded[]>('__control/site-feedback');

const submit = () => fireEvent.press(screen.getByTestId('feedback-submit'));
const THANKS = 'با تشکر از شما';

test("a guest's errors come together and send nothing; once mended the body goes trimmed, the phone in Latin digits", async () => {
  open('/feedback/complaint');
  expect(shows('شکایت و انتقاد')).toBe(true);
  expect(shows('برای ثبت پیام به‌عنوان مهمان، وارد کردن نام و ایمیل الزامی است.')).toBe(true);
  type('feedback-name', 'سارا احمدی');
  type('feedback-email', 'sara@example');
  type('feedback-message', '   ');
  submit();
  expect(shows('یک آدرس ایمیل معتبر وارد کنید.')).toBe(true);
  expect(shows('لطفاً پیام خود را بنویسید.')).toBe(true);
  expect(shows('وارد کردن نام الزامی است.')).toBe(false);

  type('feedback-email', ' sara@example.com ');
  type('feedback-phone', '۰۹۱۲-۱۲۳ ۴۵۶۷');
  type('feedback-subject', '   ');
  type('feedback-message', ' بسته دیر رسید ');
  // the field shows what it keeps: digits only, in Persian
  expect(screen.getByTestId('feedback-phone').props.value).toBe('۰۹۱۲۱۲۳۴۵۶۷');
  submit();
  expect(await screen.findByText(THANKS, {}, { timeout: 10_000 })).toBeTruthy();
  const [post] = await recorded();
  expect(JSON.stringify(post.body)).toBe(
    JSON.stringify({ type: 'complaint', message: 'بسته دیر رسید', phone: '09121234567', website: '', name: 'سارا احمدی', email: 'sara@example.com' }),
  );
  expect(post.customer).toBeNull();
});

test('a signed-in customer has no name or e-mail fields, sends with the token, and goes home from the thanks', async () => {
  await signInAs(1001);
  const view = open('/feedback/suggestion');
  expect(screen.queryByTestId('feedback-name')).toBeNull();
  expect(screen.queryByTestId('feedback-email')).toBeNull();
  expect(screen.queryByTestId('feedback-guest-note')).toBeNull();
  expect(shows('پیشنهادهای خود برای بهبود محصولات و خدمات ما را با ما در میان بگذارید.')).toBe(true);
  type('feedback-subject', ' اپ ');
  type('feedback-message', 'جستجو با عکس');
  submit();
  expect(await screen.findByText(THANKS, {}, { timeout: 10_000 })).toBeTruthy();
  expect(await recorded()).toEqual([{ body: { type: 'suggestion', message: 'جستجو با عکس', subject: 'اپ', website: '' }, customer: 1001, status: 201, outcome: 'stored' }]);
  fireEvent.press(screen.getByTestId('feedback-home'));
  await waitFor(() => expect(view.getPathname()).toBe('/'));
});

test('a message of the limit passes; one leading blank more is refused though the trimmed text would fit', async () => {
  await signInAs(1001);
  open('/feedback/complaint');
  type('feedback-message', ` ${'ب'.repeat(5000)}`);
  submit();
  expect(shows('پیام نمی‌تواند بیشتر از ۵٬۰۰۰ نویسه باشد.')).toBe(true);
  type('feedback-message', 'ب'.repeat(5000));
  submit();
  expect(await screen.findByText(THANKS, {}, { timeout: 10_000 })).toBeTruthy();
});

test("a refused post shows the service's message and keeps the form; pressing again sends again", async () => {
  await signInAs(1001);
  open('/feedback/complaint');
  await control('fail', { path: 'site-feedback', status: 422, message: 'متن پیام مجاز نیست.', times: 1 });
  type('feedback-message', 'سلام');
  submit();
  expect(await screen.findByText('متن پیام مجاز نیست.', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByTestId('feedback-message').props.value).toBe('سلام');
  submit();
  expect(await screen.findByText(THANKS, {}, { timeout: 10_000 })).toBeTruthy();
  expect((await recorded()).map((post) => post.status)).toEqual([201]);
});

test.each(['praise', 'Complaint'])('the kind "%s" shows only the generic error', (kind) => {
  open(`/feedback/${kind}`);
  // the alert icon's glyph is the one other text drawn
  expect(texts().filter((text) => /\p{L}/u.test(text))).toEqual([withoutZwnj('ثبت پیام ناموفق بود. لطفاً دوباره تلاش کنید.')]);
  expect(screen.queryByTestId('feedback-submit')).toBeNull();
});
