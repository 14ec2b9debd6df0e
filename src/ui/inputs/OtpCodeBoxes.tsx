/*
 * Typed, pasted and autofilled text enters through a single, nearly transparent TextInput, is
 * cleaned as a whole and goes to the caller, whose new `value` is then split over the boxes. No
 * copy of the code is kept here, so a caller that ignores `onChange` sees no digit appear. Changes
 * of `status` drive three animated values: one shakes the row, one draws the boxes together and
 * one brings in the check mark. The boxes only read the gathering value, while each runs its own
 * pop when its digit changes.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Platform, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { toPersianDigits } from '@/i18n/format';

import { Icon } from '../components/Icon';
import { useReducedMotion } from '@/core/platform/reducedMotion';
import { useScreenShown } from '@/core/platform/shown';
import { fontFamily, LTR_STYLE, LTR_VIEW_PROPS, spacing, useColors } from '../theme';
import { cleanOtpInput, gatherOffset, otpBoxLayout, otpPrefixWidth, type OtpBoxLayout } from './otp';

/**
 * Only the caller moves between these: 'error' leaves the input editable for a correction, and
 * 'success' locks it.
 */
export type OtpStatus = 'idle' | 'error' | 'success';

export interface OtpCodeBoxesProps {
  /**
   * May be longer than `length`; the surplus is neither drawn nor put in the input.
   */
  value: string;
  /**
   * Gets the whole cleaned code after each edit, not the single digit that was typed.
   */
  onChange: (digits: string) => void;
  status?: OtpStatus;
  /**
   * Locks the input and hides the caret, but leaves the box colours as `status` sets them.
   */
  disabled?: boolean;
  length?: number;
  label?: string;
  /**
   * Drawn before the boxes only; it takes width from them and is never part of `value` or of what
   * `onChange` receives.
   */
  prefix?: string;
  /**
   * Handed to the cleaning step, which applies it before cutting to `length`, so it can drop
   * leading digits that would otherwise use up boxes.
   */
  transform?: (digits: string) => string;
  autofill?: 'code' | 'phone';
  autoFocus?: boolean;
  /**
   * Passed straight to the input, so it can fire while the code is still incomplete.
   */
  onSubmitEditing?: () => void;
  /** The hidden input, for callers that focus it. */
  ref?: Ref<TextInput>;
  testID?: string;
}

/**
 * Starts fast and settles slowly, without overshooting its end value.
 */
const CURVE = Easing.bezier(0.22, 1, 0.36, 1);
/**
 * Border width of the slot around each box. It adds to both sides, so sizes and gaps below count
 * it twice.
 */
const SLOT_INSET = 3;
const POP_MS = 280;
const CARET_MS = 500;
/**
 * Duration of one of the shake's five moves, 450 ms altogether.
 */
const SHAKE_STEP_MS = 90;
const GATHER_MS = 500;
/**
 * The check mark starts 120 ms before the 500 ms gathering ends, and is complete at 380 + 420 =
 * 800 ms.
 */
const TICK_DELAY_MS = 380;
const TICK_MS = 420;

/**
 * `as const` keeps the literal strings, which the input's props require in place of a plain
 * `string`.
 */
const AUTOFILL = {
  code: {
    autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
    textContentType: 'oneTimeCode',
  },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
} as const;

/**
 * A one-time code drawn as a row of boxes over one hidden input. The row reads left to
 * right in every layout direction; the caller drives `status` after checking the code.
 */
export function OtpCodeBoxes({
  value,
  onChange,
  status = 'idle',
  disabled = false,
  length = 5,
  label,
  prefix,
  transform,
  autofill = 'code',
  autoFocus = true,
  onSubmitEditing,
  ref,
  testID,
}: OtpCodeBoxesProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const { width: windowWidth } = useWindowDimensions();
  const layout = otpBoxLayout(length, windowWidth, prefix);
  // Success locks the input even when the caller leaves `disabled` false, so an accepted code
  // can't be edited.
  const locked = disabled || status === 'success';
  const digits = value.slice(0, length);

  // The lazy initialiser creates each animated value once; one made anew on every render would
  // lose the running animation.
  const [shake] = useState(() => new Animated.Value(0));
  const [gather] = useState(() => new Animated.Value(0));
  const [tick] = useState(() => new Animated.Value(0));
  // Starts at the status of the first render, so the effect below reacts to changes and not to
  // mounting.
  const previousStatus = useRef<OtpStatus>(status);

  useEffect(() => {
    const previous = previousStatus.current;
    previousStatus.current = status;
    // The effect also runs when the reduced motion setting changes; without this guard that would
    // replay the shake. It also means 'error' followed by 'error' shakes once: the caller has to
    // leave the status in between.
    if (status === previous) return;
    if (status === 'error' && !reducedMotion) {
      shake.setValue(0);
      Animated.sequence(
        [-7, 7, -4, 4, 0].map((toValue) =>
          Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, easing: Easing.linear, useNativeDriver: false }),
        ),
      ).start();
    }
    if (status === 'success') {
      // Under reduced motion both values jump to their end, giving the same final picture at once.
      if (reducedMotion) {
        gather.setValue(1);
        tick.setValue(1);
      } else {
        gather.setValue(0);
        tick.setValue(0);
        Animated.timing(gather, { toValue: 1, duration: GATHER_MS, easing: CURVE, useNativeDriver: false }).start();
        Animated.sequence([
          Animated.delay(TICK_DELAY_MS),
          Animated.timing(tick, { toValue: 1, duration: TICK_MS, easing: CURVE, useNativeDriver: false }),
        ]).start();
      }
    } else if (previous === 'success') {
      // At 1 the boxes are fully transparent, so the row would stay invisible after success if
      // this value were not brought back to 0.
      gather.stopAnimation();
      tick.stopAnimation();
      gather.setValue(0);
      tick.setValue(0);
    }
  }, [status, reducedMotion, shake, gather, tick]);

  const slotHeight = layout.boxHeight + 2 * SLOT_INSET;
  // Eleven points approximate a line from 0.35 to 1 with a sine bulge on top. Halfway it gives
  // 0.35 + 0.325 + 0.15 = 0.825, and at the end the sine is 0, so the mark lands on its exact
  // size.
  const tickScale = tick.interpolate({
    inputRange: Array.from({ length: 11 }, (_, i) => i / 10),
    outputRange: Array.from({ length: 11 }, (_, i) => 0.35 + 0.65 * (i / 10) + 0.15 * Math.sin(Math.PI * (i / 10))),
  });
  // Fully opaque at about 0.71 of the progress, while the mark is still growing.
  const tickOpacity = tick.interpolate({ inputRange: [0, 1 / 1.4, 1], outputRange: [0, 1, 1] });

  // The input comes last and fills the control, so it lies above the boxes and a tap on any of
  // them focuses it. It has no `maxLength`: a pasted text with spaces would be cut before the
  // cleaning could remove them.
  return (
    <View style={[styles.control, { minHeight: slotHeight }]} testID={testID}>
      <Animated.View {...LTR_VIEW_PROPS} style={[styles.row, LTR_STYLE, { minHeight: slotHeight, transform: [{ translateX: shake }] }]} testID="otp-row">
        {prefix ? (
          <View style={[styles.prefix, { height: slotHeight, width: otpPrefixWidth(prefix) - spacing.sm }]}>
            <Animated.Text style={[styles.prefixText, { color: colors.textMuted }]} numberOfLines={1}>
              {toPersianDigits(prefix)}
            </Animated.Text>
          </View>
        ) : null}
        {Array.from({ length }, (_, index) => (
          <OtpBox
            key={index}
            index={index}
            length={length}
            digit={digits[index] ?? ''}
            active={status === 'idle' && !locked && index === digits.length}
            status={status}
            layout={layout}
            gather={gather}
            reducedMotion={reducedMotion}
          />
        ))}
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        testID="otp-tick"
        style={[
          styles.tick,
          {
            width: layout.boxHeight,
            height: layout.boxHeight,
            borderRadius: layout.boxHeight / 2,
            marginLeft: -layout.boxHeight / 2,
            borderColor: colors.successBorder,
            backgroundColor: colors.successSoft,
            opacity: tickOpacity,
            transform: [{ scale: tickScale }],
          },
        ]}
      >
        <Icon name="checkmark" size={28} color={colors.successBorder} />
      </Animated.View>
      <TextInput
        ref={ref}
        value={digits}
        onChangeText={(text) => onChange(cleanOtpInput(text, length, transform))}
        editable={!locked}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete={AUTOFILL[autofill].autoComplete}
        textContentType={AUTOFILL[autofill].textContentType}
        autoFocus={autoFocus}
        submitBehavior="submit"
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={label}
        caretHidden
        selectionColor="transparent"
        style={styles.input}
        testID="otp-input"
      />
    </View>
  );
}

interface OtpBoxProps {
  index: number;
  length: number;
  digit: string;
  /**
   * True for the first empty box alone, and for none once the code is full, the input is locked or
   * the status isn't idle.
   */
  active: boolean;
  status: OtpStatus;
  layout: OtpBoxLayout;
  /**
   * Owned by the row and shared by all its boxes; a box derives styles from it and must not set
   * it.
   */
  gather: Animated.Value;
  reducedMotion: boolean;
}

function OtpBox({ index, length, digit, active, status, layout, gather, reducedMotion }: OtpBoxProps) {
  const colors = useColors();
  // Rests at 1, the full size and opacity, so a box that hasn't popped is drawn normally.
  const [pop] = useState(() => new Animated.Value(1));
  const shownDigit = useRef(digit);

  useEffect(() => {
    const previous = shownDigit.current;
    shownDigit.current = digit;
    // The ref is updated before this return, so clearing a box is remembered: '4', then '', then
    // '4' again pops. A digit present at mounting doesn't.
    if (digit === '' || digit === previous || reducedMotion) return;
    pop.setValue(0);
    Animated.timing(pop, { toValue: 1, duration: POP_MS, easing: CURVE, useNativeDriver: false }).start();
  }, [digit, pop, reducedMotion]);

  const filled = digit !== '';
  const restingRadius = layout.narrow ? 8 : 12;
  let border = active ? colors.primary : colors.border;
  let fill = colors.surface;
  let ink = colors.text;
  // Success colours even empty boxes, whereas an error colours only filled ones: three rejected
  // digits of five leave the last two neutral. A filled box already has the success colours while
  // idle.
  if (status === 'success' || (filled && status === 'idle')) {
    border = colors.successBorder;
    fill = colors.successSoft;
    ink = colors.successText;
  } else if (filled && status === 'error') {
    border = colors.error;
    fill = colors.errorSoft;
    ink = colors.error;
  }

  // Distance to the middle of the row: with five boxes of 52 and gaps of 8, box 0 travels 120 and
  // box 2 stays put.
  const offset = gatherOffset(index, length, layout);
  const popOpacity = pop.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  const popScale = pop.interpolate({ inputRange: [0, 1], outputRange: [0.72, 1] });
  const gatherOpacity = gather.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const gatherScale = gather.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] });
  const gatherShift = gather.interpolate({ inputRange: [0, 1], outputRange: [0, offset] });
  // Ends at half the shorter side, which makes a 52 by 52 box a circle.
  const cornerRadius = gather.interpolate({
    inputRange: [0, 1],
    outputRange: [restingRadius, Math.min(layout.boxWidth, layout.boxHeight) / 2],
  });

  // The slot borders eat into the gap, so the margin gives them back: for a gap of 8 it is 2, and
  // 3 + 2 + 3 restores 8. A gap of 5 gives -1, an overlap of the slots. In the box, the shift
  // precedes the scale, so shrinking doesn't shorten the way. Pop and gather are multiplied there
  // and therefore need the same animation driver.
  return (
    <View
      style={[
        styles.slot,
        {
          width: layout.boxWidth + 2 * SLOT_INSET,
          height: layout.boxHeight + 2 * SLOT_INSET,
          borderRadius: restingRadius + SLOT_INSET,
          borderColor: active ? colors.primarySoft : 'transparent',
          marginLeft: index === 0 ? 0 : layout.gap - 2 * SLOT_INSET,
        },
      ]}
    >
      <Animated.View
        testID={`otp-box-${index}`}
        style={[
          styles.box,
          {
            width: layout.boxWidth,
            height: layout.boxHeight,
            borderColor: border,
            backgroundColor: fill,
            borderRadius: cornerRadius,
            opacity: Animated.multiply(popOpacity, gatherOpacity),
            transform: [{ translateX: gatherShift }, { scale: Animated.multiply(popScale, gatherScale) }],
          },
        ]}
      >
        {filled ? (
          <Animated.Text
            style={[layout.narrow ? styles.digitNarrow : styles.digit, { color: ink }]}
            accessible={false}
          >
            {toPersianDigits(digit)}
          </Animated.Text>
        ) : active ? (
          <Caret blinking={!reducedMotion} />
        ) : null}
      </Animated.View>
    </View>
  );
}

/** Mounted while its box is active, so every activation starts with the caret shown. */
function Caret({ blinking }: { blinking: boolean }) {
  const colors = useColors();
  const [shown, setShown] = useState(true);
  // a hidden page or a screen out of sight blinks nothing: the caret waits, drawn
  const onScreen = useScreenShown();
  // Either condition failing clears the timer. `shown` keeps its last value then, possibly false,
  // which is why the opacity below also checks `live`.
  const live = blinking && onScreen;
  useEffect(() => {
    if (!live) return;
    const timer = setInterval(() => setShown((on) => !on), CARET_MS);
    return () => clearInterval(timer);
  }, [live]);
  return <View testID="otp-caret" style={[styles.caret, { backgroundColor: colors.primary, opacity: shown || !live ? 1 : 0 }]} />;
}

/**
 * The input's opacity is 0.02 and not 0 because iOS gives no touches to a view whose alpha is
 * below 0.01.
 */
const styles = StyleSheet.create({
  control: { alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  prefix: { justifyContent: 'center', alignItems: 'center', marginRight: spacing.xs },
  prefixText: { fontFamily: fontFamily.bold, fontSize: 20, lineHeight: 28, writingDirection: 'ltr' },
  slot: { borderWidth: SLOT_INSET, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: fontFamily.bold, fontSize: 22, lineHeight: 28, textAlign: 'center' },
  digitNarrow: { fontFamily: fontFamily.bold, fontSize: 18, lineHeight: 24, textAlign: 'center' },
  caret: { width: 2, height: 18, borderRadius: 1 },
  tick: {
    position: 'absolute',
    top: SLOT_INSET,
    left: '50%',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    opacity: 0.02,
    borderWidth: 0,
    // no focus ring around the whole row in the browser
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
