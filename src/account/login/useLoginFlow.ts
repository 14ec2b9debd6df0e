import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiError } from '@/core/api';
import { toEnglishDigits } from '@/i18n/format';
import { OTP_SUCCESS_ANIMATION_MS, type OtpStatus } from '@/ui';

import { isValidIranPhone, normalizeIranPhone, PHONE_PREFIX, PHONE_TYPED_DIGITS, phoneDigitsFromField } from '../phone';
import { sendOtp, verifyOtp, type Customer, type OtpVerifyBody, type ProfileChange } from '../queries';
import { clearReferralCode, readReferralCode, REFERRAL_CODE_PATTERN } from '../referral';

export const OTP_LENGTH = 5;
/** Seconds before a new code may be asked for, and the longest wait a throttle may impose. */
export const RESEND_SECONDS = 60;

export type LoginStep = 'phone' | 'code' | 'gender' | 'name';
export type NameMode = 'signup' | 'missing';

/** A message of the banner: a catalogue key of the screen, or a text of the service. */
export type LoginMessage =
  | { key: 'phoneRequired' | 'phoneInvalid' | 'codeRequired' | 'codeInvalid' | 'nameRequired' | 'errorFallback' | 'throttled' }
  | { text: string };

/**
 * The countdown a throttled code request imposes, from the first entry of its `retryAfter`:
 * whole seconds from 1 to 60. An empty list, or an entry that is no finite number, waits the
 * whole minute, so a broken value never shows a broken countdown.
 */
export function throttleSeconds(retryAfter: unknown): number {
  const entries = Array.isArray(retryAfter) ? retryAfter : retryAfter == null ? [] : [retryAfter];
  if (entries.length === 0) return RESEND_SECONDS;
  const text = typeof entries[0] === 'string' ? toEnglishDigits(entries[0]).trim() : entries[0];
  const seconds = text === '' || text === null || typeof text === 'boolean' ? NaN : Number(text);
  if (!Number.isFinite(seconds)) return RESEND_SECONDS;
  return Math.min(RESEND_SECONDS, Math.max(1, Math.ceil(seconds)));
}

function failureMessage(error: unknown, throttledOn429: boolean): LoginMessage {
  if (throttledOn429 && isApiError(error) && error.status === 429) return { key: 'throttled' };
  const text = error instanceof Error ? error.message : '';
  return text ? { text } : { key: 'errorFallback' };
}

/** The referral code sent with the verification: trimmed, upper-cased, and only of the right form. */
export function referralForVerification(held: string): string | undefined {
  const code = held.trim().toUpperCase();
  return REFERRAL_CODE_PATTERN.test(code) ? code : undefined;
}

export interface LoginFlowDeps {
  /** Saves profile fields (the screen passes the profile mutation). */
  updateProfile: (change: ProfileChange) => Promise<Customer>;
  /** Closes the sign-in screen. */
  close: () => void;
  /** Puts the focus into the code boxes. */
  focusCode?: () => void;
}

const CODE_FOCUS_DELAY_MS = 300;

/** The state and actions of the sign-in road: number, code, then gender and name when missing. */
export function useLoginFlow({ updateProfile, close, focusCode }: LoginFlowDeps) {
  const [step, setStep] = useState<LoginStep>('phone');
  const [digits, setDigits] = useState('');
  const [codePhone, setCodePhone] = useState('');
  const [code, setCode] = useState('');
  const [codeStatus, setCodeStatus] = useState<OtpStatus>('idle');
  const [heldReferral, setHeldReferral] = useState('');
  const [name, setName] = useState('');
  const [nameMode, setNameMode] = useState<NameMode>('signup');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<LoginMessage | null>(null);
  const [countdown, setCountdown] = useState(0);

  const alive = useRef(true);
  // one press, one request: set before the first wait, cleared once the request has settled
  const inFlight = useRef(false);
  // set once this screen has asked for a sign-in; the session turning signed in is then its own
  const signedHere = useRef(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  // The captured invitation is read once, as the screen opens.
  useEffect(() => {
    void readReferralCode().then((stored) => {
      if (alive.current && stored) setHeldReferral((held) => (held === '' ? stored : held));
    });
  }, []);

  const counting = countdown > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const candidate = digits.length === PHONE_TYPED_DIGITS ? normalizeIranPhone(PHONE_PREFIX + digits) : '';
  const headerKey: LoginStep | 'nameMissing' = step === 'name' && nameMode === 'missing' ? 'nameMissing' : step;
  const resendHint = countdown > 0 && codePhone !== '' && candidate === codePhone;

  const editNumber = useCallback((text: string) => {
    setDigits(phoneDigitsFromField(text));
    setMessage(null);
  }, []);

  const openCode = useCallback(
    (phone: string) => {
      setCodePhone(phone);
      setCode('');
      setCodeStatus('idle');
      setStep('code');
      if (focusTimer.current) clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => focusCode?.(), CODE_FOCUS_DELAY_MS);
    },
    [focusCode],
  );

  /** Asks for a code; true when the code step may open (sent, or throttled with a wait). */
  const requestCode = useCallback(async (phone: string): Promise<boolean> => {
    try {
      await sendOtp(phone);
      if (alive.current) setCountdown(RESEND_SECONDS);
      return true;
    } catch (error) {
      if (!alive.current) return false;
      if (isApiError(error) && error.errors && 'retryAfter' in error.errors) {
        setCountdown(throttleSeconds(error.errors.retryAfter));
        return true;
      }
      setMessage(failureMessage(error, true));
      return false;
    }
  }, []);

  const send = useCallback(async () => {
    if (busy || inFlight.current) return;
    setMessage(null);
    if (digits === '') return setMessage({ key: 'phoneRequired' });
    if (candidate === '' || !isValidIranPhone(candidate)) return setMessage({ key: 'phoneInvalid' });
    if (countdown > 0 && candidate === codePhone) return openCode(candidate);
    inFlight.current = true;
    setBusy(true);
    const sent = await requestCode(candidate);
    inFlight.current = false;
    if (!alive.current) return;
    setBusy(false);
    if (sent) openCode(candidate);
  }, [busy, digits, candidate, countdown, codePhone, openCode, requestCode]);

  const changeNumber = useCallback(() => {
    setStep('phone');
    setCode('');
    setCodeStatus('idle');
    setMessage(null);
  }, []);

  const resend = useCallback(async () => {
    if (countdown > 0) return;
    setMessage(null);
    await requestCode(codePhone);
  }, [countdown, codePhone, requestCode]);

  const verify = useCallback(
    async (typed: string) => {
      setMessage(null);
      const clean = toEnglishDigits(typed).replace(/[^0-9]/g, '');
      if (clean === '') return setMessage({ key: 'codeRequired' });
      if (clean.length !== OTP_LENGTH) return setMessage({ key: 'codeInvalid' });
      if (inFlight.current) return;
      inFlight.current = true;
      signedHere.current = true;
      setBusy(true);
      const body: OtpVerifyBody = { phone: codePhone, code: clean };
      const referral = referralForVerification(heldReferral);
      if (referral) body.referral_code = referral;
      try {
        const reply = await verifyOtp(body);
        void clearReferralCode();
        inFlight.current = false;
        if (!alive.current) return;
        setCodeStatus('success');
        await new Promise((resolve) => setTimeout(resolve, OTP_SUCCESS_ANIMATION_MS));
        if (!alive.current) return;
        setNameMode(reply.isNewUser === true ? 'signup' : 'missing');
        setBusy(false);
        if (reply.user?.gender_set !== true) setStep('gender');
        else if ((reply.user.first_name ?? '').trim() !== '') close();
        else setStep('name');
      } catch (error) {
        inFlight.current = false;
        if (!alive.current) return;
        setCodeStatus('error');
        setMessage(failureMessage(error, true));
        setBusy(false);
      }
    },
    [codePhone, heldReferral, close],
  );

  const signingInHere = useCallback(() => signedHere.current, []);

  const editCode = useCallback(
    (next: string) => {
      setMessage(null);
      setCodeStatus('idle');
      setCode(next);
      if (next.length === OTP_LENGTH && !busy) void verify(next);
    },
    [busy, verify],
  );

  const pickGender = useCallback(
    async (gender: 'male' | 'female') => {
      if (busy || inFlight.current) return;
      inFlight.current = true;
      setMessage(null);
      setBusy(true);
      try {
        const customer = await updateProfile({ gender });
        if (!alive.current) return;
        if ((customer?.first_name ?? '').trim() !== '') close();
        else setStep('name');
      } catch (error) {
        if (alive.current) setMessage(failureMessage(error, false));
      } finally {
        inFlight.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [busy, updateProfile, close],
  );

  const saveName = useCallback(async () => {
    if (busy) return;
    setMessage(null);
    const trimmed = name.trim();
    if (trimmed === '') return setMessage({ key: 'nameRequired' });
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await updateProfile({ first_name: trimmed, last_name: '' });
      if (alive.current) close();
    } catch (error) {
      if (alive.current) setMessage(failureMessage(error, false));
    } finally {
      inFlight.current = false;
      if (alive.current) setBusy(false);
    }
  }, [busy, name, updateProfile, close]);

  return {
    step,
    headerKey,
    digits,
    codePhone,
    candidate,
    code,
    codeStatus,
    heldReferral,
    name,
    nameMode,
    busy,
    message,
    countdown,
    resendHint,
    editNumber,
    editCode,
    setName,
    clearMessage: () => setMessage(null),
    send,
    resend,
    verify,
    changeNumber,
    pickGender,
    saveName,
    signingInHere,
  };
}

export type LoginFlow = ReturnType<typeof useLoginFlow>;
