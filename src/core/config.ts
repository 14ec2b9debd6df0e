import { Platform } from 'react-native';

// Every setting of the build, read here and nowhere else, from Expo public environment settings
// (each named in full, so that the bundler can write its value in). The README lists them.
// The defaults of a local run point at the bundled stand-in service: on web the app is served
// by it, so the same origin is used; the Android emulator reaches the host as 10.0.2.2; the
// source stores default to their public sites.
const LOCAL_ORIGIN =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://10.0.2.2:8787';

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** A setting's value, trimmed; its default when it is unset or blank. */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The API base whose path ends in "/api"; the client uses it whole. */
export const API_BASE = trimSlash(process.env.EXPO_PUBLIC_API_BASE || `${LOCAL_ORIGIN}/api`);

/** The service's web site; in-app links resolve against it. */
export const SITE_ORIGIN = trimSlash(process.env.EXPO_PUBLIC_SITE_ORIGIN || LOCAL_ORIGIN);

/**
 * Hosts whose images go through the web site's image optimiser (comma separated): the media
 * host exactly, and the storage domain with a leading "." (".storage.example"), which lets in
 * every subdomain of it.
 */
export const MEDIA_HOSTS: readonly string[] = (process.env.EXPO_PUBLIC_MEDIA_HOSTS || '')
  .split(',')
  .map((host: string) => host.trim())
  .filter(Boolean);

/** The support landline with its area code, written with a dash; the support sheet dials it. */
export const SUPPORT_LANDLINE = setting(process.env.EXPO_PUBLIC_SUPPORT_LANDLINE, '021-91000000');
/** The support mobile in national form with its leading 0; also the WhatsApp number. */
export const SUPPORT_MOBILE = setting(process.env.EXPO_PUBLIC_SUPPORT_MOBILE, '09120000000');

/** The support e-mail address written into the terms and privacy pages. */
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zenvaro.example');
/** The phone lines of the Turkey and UAE offices, in international form, shown on the contact page. */
export const OFFICE_PHONE_TURKEY = setting(process.env.EXPO_PUBLIC_OFFICE_PHONE_TURKEY, '+90-212-0000000');
export const OFFICE_PHONE_UAE = setting(process.env.EXPO_PUBLIC_OFFICE_PHONE_UAE, '+971-4-0000000');

function origin(value: string | undefined, fallback: string): string {
  return trimSlash(setting(value, fallback));
}

function domain(value: string | undefined, fallback: string): string {
  return setting(value, fallback).toLowerCase().replace(/^www\./, '');
}

/** The source stores' public web domains, by which a store is recognised from an address. */
export const STORE_DOMAINS = {
  amazonTr: domain(process.env.EXPO_PUBLIC_STORE_DOMAIN_AMAZON_TR, 'amazon.com.tr'),
  amazonAe: domain(process.env.EXPO_PUBLIC_STORE_DOMAIN_AMAZON_AE, 'amazon.ae'),
  trendyol: domain(process.env.EXPO_PUBLIC_STORE_DOMAIN_TRENDYOL, 'trendyol.com'),
  hepsiburada: domain(process.env.EXPO_PUBLIC_STORE_DOMAIN_HEPSIBURADA, 'hepsiburada.com'),
} as const;

/** The web origins shown as each source store's site. */
export const STORE_SITES = {
  amazonTr: origin(process.env.EXPO_PUBLIC_STORE_SITE_AMAZON_TR, 'https://www.amazon.com.tr'),
  amazonAe: origin(process.env.EXPO_PUBLIC_STORE_SITE_AMAZON_AE, 'https://www.amazon.ae'),
  trendyol: origin(process.env.EXPO_PUBLIC_STORE_SITE_TRENDYOL, 'https://www.trendyol.com'),
  hepsiburada: origin(process.env.EXPO_PUBLIC_STORE_SITE_HEPSIBURADA, 'https://www.hepsiburada.com'),
} as const;

/** The address of the shop's review page on Google, which the reviews screen opens in the browser. */
export const GOOGLE_REVIEW_URL = setting(process.env.EXPO_PUBLIC_GOOGLE_REVIEW_URL, 'https://search.google.com/local/writereview?placeid=zenvaro');

/** The media host that serves the shop's videos and their posters (below "/public/videos"). */
export const MEDIA_ORIGIN = origin(process.env.EXPO_PUBLIC_MEDIA_ORIGIN, LOCAL_ORIGIN);

/** True only in the benchmark's builds, which count how often chosen rows render. */
export const BENCH_RENDER_COUNTS = process.env.EXPO_PUBLIC_BENCH_RENDER_COUNTS === '1';

/**
 * True only in the browser tests' export: its push seam follows the script a test puts on the
 * page. Every other build, the plain web one included, has no push at all.
 */
export const PUSH_SCRIPT = process.env.EXPO_PUBLIC_PUSH_SCRIPT === '1';
