/*
 * Draws the sign-in around `useLoginFlow`, which holds the step, the typed values, the countdown
 * and the requests. `LoginScreen` gives that hook the profile update, the way to close and the way
 * to focus the code input. In return it gets one `flow` object, whose `step` decides which of the
 * four step components is drawn. These keep no state of their own and call back into `flow`. The
 * screen also watches the session, so that a customer who is already signed in goes to the
 * account.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useRouteParam } from '@/core';
import { signInReturnPath, useSession } from '@/core/session';
import { toPersianDigits, useTranslations } from '@/i18n';
import {
  Button,
  DEFAULT_PORTRAITS,
  Icon,
  OtpCodeBoxes,
  radius,
  RemoteImage,
  spacing,
  Text,
  TextField,
  ToastHost,
  useColors,
  useTheme,
} from '@/ui';

import { FadeIn } from '../FadeIn';
import { PHONE_PREFIX } from '../phone';
import { useUpdateProfile } from '../queries';
import { ErrorBanner } from './ErrorBanner';
import { OTP_LENGTH, useLoginFlow, type LoginFlow, type LoginMessage } from './useLoginFlow';

// the brand mark drawn for each scheme, so that it stands out from the page in both
const LOGO_LIGHT = require('../../../assets/images/brand/logo-for-lightmode.png') as number;
/**
 * The React Native bundler turns a required image into a numeric asset id, hence the cast.
 */
const LOGO_DARK = require('../../../assets/images/brand/logo-for-darkmode.png') as number;

/** The one-time-code sign-in, shown as a modal: number, code, then gender and name when missing. */
export function LoginScreen() {
  const router = useRouter();
  const colors = useColors();
  const { scheme } = useTheme();
  const t = useTranslations('auth.otp');
  const tLogin = useTranslations('mobile.login');
  const tHeader = useTranslations('home.header');
  const profile = useUpdateProfile();
  // Created here and not in `CodeStep`, because the flow must reach the input from outside that
  // step. It is null while the step is not mounted.
  const codeInput = useRef<TextInput>(null);

  // a guarded screen that sent a guest here is where the sign-in returns to (the checkout, above all)
  const next = signInReturnPath(useRouteParam('next'));
  // A permitted `next` wins, then the page beneath, then the tabs when there is no history to go
  // back to. `replace` takes the sign-in out of the history, so going back does not open it again.
  // A refused path such as `/login` arrives as null and falls through to the other two.
  const close = useCallback(() => {
    if (next) router.replace(next);
    else if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router, next]);
  // `mutateAsync` returns a promise, so the flow can wait for the save and handle its failure.
  const flow = useLoginFlow({
    updateProfile: profile.mutateAsync,
    close,
    // The optional call makes this do nothing while the code step is not on screen.
    focusCode: () => codeInput.current?.focus(),
  });

  // opened while someone is signed in: the account is shown, never a second sign-in over it
  const status = useSession((s) => s.status);
  // Taken out of `flow` so that the effect depends on this function alone and not on the whole
  // object.
  const { signingInHere } = flow;
  // A sign-in made on this screen also turns the status to `signedIn`, while gender or name may
  // still be missing. Without the `signingInHere` check the screen would be replaced by the
  // account before those steps could be filled in.
  useEffect(() => {
    if (status === 'signedIn' && !signingInHere()) router.replace('/(tabs)/account');
  }, [status, signingInHere, router]);

  // A message holds either a finished text, shown as it is, or a key. Two keys have their own
  // place, `throttled` in `mobile.login` and `errorFallback` at the top of `auth.otp`; the others
  // are looked up under `errors`.
  const messageText = (message: LoginMessage) => {
    if ('text' in message) return message.text;
    if (message.key === 'throttled') return tLogin('throttled');
    if (message.key === 'errorFallback') return t('errorFallback');
    return t(`errors.${message.key}`);
  };
  // The code step names the number the code belongs to, and falls back to `candidate` while
  // `codePhone` is empty. The other steps have a fixed subtitle chosen by `headerKey`.
  const subtitle =
    flow.step === 'code'
      ? tLogin('sentTo', { phone: toPersianDigits(flow.codePhone || flow.candidate) })
      : t(`steps.${flow.headerKey}.subtitle`);

  // The step is the key of the second `FadeIn`, so each change of step mounts that block anew: the
  // fade runs again and the new step's `autoFocus` takes effect. `keyboardShouldPersistTaps` lets
  // a tap on a button count while the keyboard is open, instead of only closing it.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={styles.fill}
        testID="login-screen"
      >
        <FadeIn durationMs={400} style={styles.logoBox}>
          <RemoteImage
            source={scheme === 'dark' ? LOGO_DARK : LOGO_LIGHT}
            style={styles.logo}
            contentFit="contain"
            alt={tHeader('logo')}
            testID="login-logo"
            accessibilityIgnoresInvertColors
          />
        </FadeIn>
        <FadeIn key={flow.step} durationMs={260} rise={12} style={styles.block}>
          <View style={styles.header}>
            <Text variant="title" style={styles.centred} accessibilityRole="header">
              {t(`steps.${flow.headerKey}.title`)}
            </Text>
            <Text tone="muted" style={styles.centred}>
              {subtitle}
            </Text>
          </View>
          {flow.message ? <ErrorBanner message={messageText(flow.message)} onClose={flow.clearMessage} /> : null}
          {flow.step === 'phone' ? <PhoneStep flow={flow} /> : null}
          {flow.step === 'code' ? <CodeStep flow={flow} inputRef={codeInput} /> : null}
          {flow.step === 'gender' ? <GenderStep flow={flow} /> : null}
          {flow.step === 'name' ? <NameStep flow={flow} onSkip={close} /> : null}
        </FadeIn>
      </ScrollView>
      <ToastHost />
    </View>
  );
}

/**
 * The keyboard's send key and the button both call `flow.send`, so the number is checked in one
 * place whichever is used.
 */
function PhoneStep({ flow }: { flow: LoginFlow }) {
  const t = useTranslations('auth.otp');
  // The prefix is always drawn but is not part of `digits`. `editNumber` therefore receives the
  // whole field text, prefix included.
  const shown = PHONE_PREFIX + flow.digits;
  // Sending outranks the countdown. The countdown changes only the label: a press still calls
  // `send`, which can reopen the code step for a number that was just sent a code.
  const title = flow.busy
    ? t('sending')
    : flow.resendHint
      ? t('resendIn', { seconds: toPersianDigits(flow.countdown) })
      : t('sendCode');
  return (
    <View style={styles.controls}>
      <TextField
        label={t('phone')}
        numeric
        value={shown}
        onChangeText={flow.editNumber}
        // the caret stays after the last digit, so typing always extends the number
        selection={{ start: shown.length, end: shown.length }}
        editable={!flow.busy}
        autoFocus
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="send"
        onSubmitEditing={() => void flow.send()}
        style={styles.phoneInput}
        testID="login-phone"
      />
      <Button
        title={title}
        icon={flow.busy || flow.resendHint ? undefined : 'phone-portrait-outline'}
        loading={flow.busy}
        onPress={() => void flow.send()}
      />
    </View>
  );
}

function CodeStep({ flow, inputRef }: { flow: LoginFlow; inputRef: React.RefObject<TextInput | null> }) {
  const t = useTranslations('auth.otp');
  const colors = useColors();
  // Resending stays disabled until the countdown reaches 0; until then its label shows the seconds
  // left.
  const counting = flow.countdown > 0;
  // `autoFocus` is off because the flow gives the boxes focus through `inputRef`. While a request
  // runs the boxes and both links are disabled, so neither the code nor the number can change
  // under it.
  return (
    <View style={styles.controls}>
      <OtpCodeBoxes
        ref={inputRef}
        label={t('code')}
        length={OTP_LENGTH}
        value={flow.code}
        onChange={flow.editCode}
        status={flow.codeStatus}
        disabled={flow.busy}
        autoFocus={false}
        testID="login-code"
      />
      <View style={styles.links}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('changeNumber')}
          accessibilityState={{ disabled: flow.busy }}
          disabled={flow.busy}
          onPress={flow.changeNumber}
          style={styles.link}
        >
          <Icon name="arrow-forward" size={16} color={colors.textMuted} />
          <Text variant="caption" tone="muted">
            {t('changeNumber')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: counting || flow.busy }}
          disabled={counting || flow.busy}
          onPress={() => void flow.resend()}
          style={styles.link}
          testID="login-resend"
        >
          <Text variant="caption" tone={counting ? 'muted' : 'accent'}>
            {counting ? t('resendIn', { seconds: toPersianDigits(flow.countdown) }) : t('resend')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * There is no confirm button: pressing a card submits that gender at once, so both cards are
 * disabled and dimmed while the flow is busy.
 */
function GenderStep({ flow }: { flow: LoginFlow }) {
  const t = useTranslations('auth.otp');
  const colors = useColors();
  // `as const` keeps the genders as the literals `male` and `female`; without it they would widen
  // to `string`.
  const cards = [
    { gender: 'male' as const, label: t('genderMale'), picture: DEFAULT_PORTRAITS.male },
    { gender: 'female' as const, label: t('genderFemale'), picture: DEFAULT_PORTRAITS.female },
  ];
  return (
    <View style={styles.genders}>
      {cards.map((card) => (
        <Pressable
          key={card.gender}
          accessibilityRole="button"
          accessibilityLabel={card.label}
          accessibilityState={{ disabled: flow.busy }}
          disabled={flow.busy}
          onPress={() => void flow.pickGender(card.gender)}
          style={({ pressed }) => [
            styles.genderCard,
            { backgroundColor: pressed ? colors.surfaceHover : colors.surface, borderColor: colors.border },
            flow.busy && styles.dimmed,
          ]}
        >
          <RemoteImage source={card.picture} style={styles.portrait} contentFit="cover" />
          <Text variant="label">{card.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Skipping calls the screen's `close` directly and saves nothing. The customer already has a
 * session by this step, so they stay signed in without a name.
 */
function NameStep({ flow, onSkip }: { flow: LoginFlow; onSkip: () => void }) {
  const t = useTranslations('auth.otp');
  // Saving comes first. After that, only the `missing` mode gets the save-name label; another mode
  // gets the finish label.
  const title = flow.busy ? t('saving') : flow.nameMode === 'missing' ? t('saveName') : t('finish');
  return (
    <View style={styles.controls}>
      <TextField
        label={t('name')}
        placeholder={t('placeholders.name')}
        value={flow.name}
        onChangeText={flow.setName}
        autoComplete="name"
        textContentType="name"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => void flow.saveName()}
        testID="login-name"
      />
      <Button title={title} loading={flow.busy} onPress={() => void flow.saveName()} />
      <Button title={t('skipName')} variant="secondary" disabled={flow.busy} onPress={onSkip} />
    </View>
  );
}

/**
 * `flexGrow` with `justifyContent` centres a short step in the page, yet still lets a taller one
 * scroll. The portrait's radius of 48 is half its side of 96, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.xl },
  logoBox: { alignItems: 'center' },
  logo: { width: 104, height: 80 },
  block: { gap: spacing.lg },
  header: { gap: spacing.sm, alignItems: 'center' },
  centred: { textAlign: 'center' },
  controls: { gap: spacing.md },
  phoneInput: { textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm },
  genders: { flexDirection: 'row', gap: spacing.md },
  genderCard: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.6 },
  portrait: { width: 96, height: 96, borderRadius: 48 },
});
