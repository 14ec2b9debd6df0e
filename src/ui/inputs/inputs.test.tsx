/*
 * Checks the stepper's limits, the pure cleaning and sizing functions, and the code boxes as
 * rendered. Typing tests go through a stateful wrapper, since the boxes show only what their
 * caller hands back, while status tests rerender with a fixed value. Tests that follow an
 * animation or the caret use fake timers and advance them inside act, so that the resulting
 * updates are applied before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { useState } from 'react';

import { renderWithProviders, withoutZwnj } from '@/test';

import { OtpCodeBoxes, type OtpStatus } from './OtpCodeBoxes';
import { cleanOtpInput, otpBoxLayout } from './otp';
import { QuantityStepper } from './QuantityStepper';

const MINUS = 'کاهش تعداد';
const PLUS = 'افزایش تعداد';

/**
 * Both sides are compared after the rendered label has gone through `withoutZwnj`. The `!` only
 * satisfies the type checker: with no match the result is undefined and the caller's next property
 * read throws.
 */
function button(label: string) {
  return screen.getAllByRole('button').find((node) => withoutZwnj(node.props.accessibilityLabel ?? '') === label)!;
}

describe('QuantityStepper', () => {
  // The last two rows sit at and above the maximum: both block the plus, and 21 still steps down
  // to 20.
  it.each([
    // value, props, minus disabled, minus glyph, plus disabled, minus emits
    [1, {}, true, 'remove', false, null],
    [1, { removable: true }, false, 'trash-outline', false, 0],
    [3, { removable: true }, false, 'remove', false, 2],
    [20, { max: 20 }, false, 'remove', true, 19],
    [21, { max: 20 }, false, 'remove', true, 20],
  ])('at %p with %p', (value, props, minusDisabled, glyph, plusDisabled, emitted) => {
    const onChange = jest.fn();
    renderWithProviders(<QuantityStepper value={value} onChange={onChange} {...props} />);
    // Maps each ASCII digit to its Persian form, so 20 is looked up as ۲۰.
    expect(screen.getByText(String(value).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]))).toBeTruthy();
    expect(button(MINUS).props.accessibilityState).toMatchObject({ disabled: minusDisabled });
    expect(button(PLUS).props.accessibilityState).toMatchObject({ disabled: plusDisabled });
    expect(screen.UNSAFE_getAllByProps({ name: glyph }).length).toBeGreaterThan(0);
    fireEvent.press(button(MINUS));
    fireEvent.press(button(PLUS));
    // Both buttons are pressed and `value` stays fixed, so each emits relative to the same number:
    // 3 gives 2 and then 4. A disabled button adds no call, which leaves an empty list when both
    // are blocked.
    const expected = [...(emitted === null ? [] : [[emitted]]), ...(plusDisabled ? [] : [[value + 1]])];
    expect(onChange.mock.calls).toEqual(expected);
  });
});

describe('code input cleaning and box sizes', () => {
  // The last row depends on the order of steps. Its text holds the twelve digits 989123456789;
  // cutting to ten first and then dropping 98 would leave only 91234567.
  it.each([
    ['Persian digits with spaces', '۱ ۲ ۳ ۴ ۵', 5, undefined, '12345'],
    ['Arabic-Indic digits, cut after cleaning', '٠١٢٣٤٥٦', 5, undefined, '01234'],
    ['an SMS text', 'کد ورود: 48-2 91 زنوارو', 5, undefined, '48291'],
    ['letters only', 'abc', 5, undefined, ''],
    ['a transform before the cut', '+98 912 345 6789', 10, (d: string) => d.replace(/^98/, ''), '9123456789'],
  ])('%s', (_case, text, length, transform, expected) => {
    expect(cleanOtpInput(text, length, transform)).toBe(expected);
  });

  // The second row shows a prefix narrowing the boxes from 35 to 31. Twelve boxes of 28 with
  // eleven gaps of 5 need 391 on a 320 window, so the width stops shrinking there even though the
  // row no longer fits. Six boxes keep 52 and a gap of 8 on a window of only 200.
  it.each([
    [8, 360, undefined, { boxWidth: 35, boxHeight: 44, gap: 5, narrow: true }],
    [8, 360, '۹۸', { boxWidth: 31, boxHeight: 44, gap: 5, narrow: true }],
    [7, 1000, undefined, { boxWidth: 52, boxHeight: 62, gap: 5, narrow: false }],
    [12, 320, undefined, { boxWidth: 28, boxHeight: 44, gap: 5, narrow: true }],
    [6, 200, undefined, { boxWidth: 52, boxHeight: 52, gap: 8, narrow: false }],
  ])('%p digits on a window %p wide with prefix %p', (length, width, prefix, expected) => {
    expect(otpBoxLayout(length, width, prefix)).toEqual(expected);
  });
});

/**
 * Plays the caller's part by storing each reported code and passing it back; without that the
 * boxes would never fill.
 */
function Harness({ initial = '', status = 'idle' as OtpStatus, onChange }: { initial?: string; status?: OtpStatus; onChange?: (d: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <OtpCodeBoxes
      value={value}
      status={status}
      label="کد"
      onChange={(digits) => {
        onChange?.(digits);
        setValue(digits);
      }}
    />
  );
}

describe('OtpCodeBoxes', () => {
  /** Lets the boxes' pop, which each typed digit starts, run to its end inside act. */
  const popsEnd = () => act(() => jest.advanceTimersByTime(1_000));

  it('takes a pasted Persian code whole and shows it in Persian digits, left to right', () => {
    // Each new digit starts a 280 ms pop, and fake timers let the test finish it before ending.
    jest.useFakeTimers();
    const onChange = jest.fn();
    renderWithProviders(<Harness onChange={onChange} />);
    const input = screen.getByTestId('otp-input');
    // the raw text is longer than the code: a length limit on the input would cut it before cleaning
    expect(input.props.maxLength).toBeUndefined();
    // Six digits for five boxes: the spaces go first, then the sixth digit is cut.
    fireEvent.changeText(input, '۱ ۲ ۳ ۴ ۵ ۶');
    expect(onChange).toHaveBeenLastCalledWith('12345');
    ['۱', '۲', '۳', '۴', '۵'].forEach((digit, index) => {
      expect(screen.getByTestId(`otp-box-${index}`)).toHaveTextContent(digit);
    });
    // With five digits the next index would be 5, which no box has.
    expect(screen.queryByTestId('otp-caret')).toBeNull();
    popsEnd();
    jest.useRealTimers();
  });

  it('moves the caret to the next empty box and back when a digit is deleted', () => {
    jest.useFakeTimers();
    renderWithProviders(<Harness initial="1234" />);
    // Four digits fill boxes 0 to 3, so the caret belongs in box 4.
    expect(screen.getByTestId('otp-box-4').findByProps({ testID: 'otp-caret' })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345');
    expect(screen.queryByTestId('otp-caret')).toBeNull();
    popsEnd();
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    expect(screen.getByTestId('otp-box-4').findByProps({ testID: 'otp-caret' })).toBeTruthy();
    popsEnd();
    jest.useRealTimers();
  });

  // A rejected code has to stay editable so the user can correct it; only success locks the input.
  it.each([
    ['idle', true],
    ['error', true],
    ['success', false],
  ] as const)('with status %s the input is editable: %p', (status, editable) => {
    renderWithProviders(<Harness initial="12345" status={status} />);
    expect(screen.getByTestId('otp-input').props.editable).toBe(editable);
  });

  it('shows no caret while the check runs or after success', () => {
    jest.useFakeTimers();
    // Two digits leave box 2 empty, so without the lock it would hold the caret.
    const { rerender } = renderWithProviders(<OtpCodeBoxes value="12" onChange={() => {}} disabled />);
    expect(screen.queryByTestId('otp-caret')).toBeNull();
    rerender(<OtpCodeBoxes value="12" onChange={() => {}} status="success" />);
    // Longer than the 800 ms after which the check mark is complete, so the assertion sees the
    // final state.
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.queryByTestId('otp-caret')).toBeNull();
    jest.useRealTimers();
  });

  it.each([
    ['blinks every 500 ms', false, [1, 0, 1]],
    ['stays shown under reduced motion', true, [1, 1, 1]],
  ])('the caret %s', async (_case, reduced, opacities) => {
    jest.useFakeTimers();
    const spy = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderWithProviders(<OtpCodeBoxes value="1" onChange={() => {}} />);
    // The mocked setting arrives through a promise; awaiting inside act lets it settle before the
    // first sample.
    await act(async () => {
      await Promise.resolve();
    });
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Sampled before the clock moves, so the three readings fall at 0, 500 and 1000 ms.
      seen.push(StyleSheet.flatten(screen.getByTestId('otp-caret').props.style).opacity);
      act(() => jest.advanceTimersByTime(500));
    }
    expect(seen).toEqual(opacities);
    spy.mockRestore();
    jest.useRealTimers();
  });

  it('shakes the row on each rejection and gathers the boxes on success', () => {
    jest.useFakeTimers();
    const row = () => screen.getByTestId('otp-row');
    const shift = () => {
      const transform = StyleSheet.flatten(row().props.style).transform as { translateX: number }[] | undefined;
      // Rounds away the fractions of interpolated positions, so the extremes can be compared with
      // whole numbers.
      return Math.round(transform?.[0]?.translateX ?? 0);
    };
    const box = (i: number) => StyleSheet.flatten(screen.getByTestId(`otp-box-${i}`).props.style);
    const { rerender } = renderWithProviders(<OtpCodeBoxes value="12345" onChange={() => {}} />);
    // The second round shows that a repeated rejection shakes again once the status has passed
    // through idle.
    for (const attempt of [1, 2]) {
      rerender(<OtpCodeBoxes value="12345" onChange={() => {}} status="error" />);
      const seen: number[] = [];
      // Fifty samples 10 ms apart cover 500 ms, past the shake's 450, so the last one is taken at
      // rest.
      for (let t = 0; t < 500; t += 10) {
        act(() => jest.advanceTimersByTime(10));
        seen.push(shift());
      }
      // sideways to -7, +7, -4, +4 and back to rest
      expect([attempt, Math.min(...seen), Math.max(...seen), seen[seen.length - 1]]).toEqual([attempt, -7, 7, 0]);
      // the caller turns the status back to idle on the next edit
      rerender(<OtpCodeBoxes value="12345" onChange={() => {}} status="idle" />);
    }
    rerender(<OtpCodeBoxes value="12345" onChange={() => {}} status="success" />);
    // Enough for the 500 ms gathering, though not for the check mark, which this test doesn't look
    // at.
    act(() => jest.advanceTimersByTime(600));
    // box 0 of five has moved two steps (box width and gap) towards the middle and faded out
    expect(Math.round((box(0).transform as { translateX: number }[])[0].translateX)).toBe(2 * (52 + 8));
    expect(box(0).opacity).toBe(0);
    expect(box(2).transform).toEqual(expect.arrayContaining([{ translateX: 0 }]));
    jest.useRealTimers();
  });
});
