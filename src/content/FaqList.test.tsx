/*
 * Presses the rows of a rendered FaqList and reads back which are expanded and which answers are
 * on screen. The first and third rows share a question, so the list can be checked for treating
 * them as one while the second stays separate. Each press builds on the state left by the one
 * before, so the order of the steps matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test';

import { FaqList } from './FaqList';

const rows = [
  { q: 'ارسال چند روز طول می‌کشد؟', a: 'دو تا سه هفته.' },
  { q: 'هزینهٔ گمرک با کیست؟', a: 'در قیمت <b>حساب شده</b> است.' },
  // a second row asking the same question is the same row
  { q: 'ارسال چند روز طول می‌کشد؟', a: 'بسته به فروشگاه.' },
];
const head = (question: RegExp) => screen.getAllByRole('button', { name: question });
/**
 * One flag per row, in drawing order; Boolean turns a missing state into false.
 */
const expanded = () => screen.getAllByRole('button').map((button) => Boolean(button.props.accessibilityState?.expanded));

describe('FaqList', () => {
  test('keeps at most one question open: a tap opens a row and closes the open one, a second tap closes it', () => {
    renderWithProviders(<FaqList rows={rows} />);
    expect(expanded()).toEqual([false, false, false]);
    expect(screen.queryByText('دو تا سه هفته.')).toBeNull();

    fireEvent.press(head(/گمرک/)[0]);
    expect(expanded()).toEqual([false, true, false]);
    // answers are plain text: the tag is shown as written, never read as markup
    expect(screen.getByText('در قیمت <b>حساب شده</b> است.')).toBeTruthy();

    // One press opens rows 0 and 2 together and closes row 1.
    fireEvent.press(head(/ارسال/)[0]);
    expect(expanded()).toEqual([true, false, true]);
    expect(screen.getByText('دو تا سه هفته.')).toBeTruthy();
    expect(screen.getByText('بسته به فروشگاه.')).toBeTruthy();
    expect(screen.queryByText(/حساب شده/)).toBeNull();

    // Index 1 among the matches is the third row; pressing it closes the first too, as both match
    // the same open question.
    fireEvent.press(head(/ارسال/)[1]);
    expect(expanded()).toEqual([false, false, false]);
  });

  test('draws an empty column without rows', () => {
    renderWithProviders(<FaqList rows={[]} />);
    expect(screen.getByTestId('faq-list').children).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
