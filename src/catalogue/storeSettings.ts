// Settings of the build for the source stores: their public web domains, used to recognise a
// store from an address, and the web origins shown as each store's site. Each value can be set
// through an Expo public environment setting; the defaults are the stores' public sites.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

function domain(value: string | undefined, fallback: string): string {
  return setting(value, fallback).toLowerCase().replace(/^www\./, '');
}

export const STORE_DOMAINS = {
  amazonTr: domain(process.env.EXPO_PUBLIC_STORE_DOMAIN_AMAZON_TR, 'amazon.com.tr'),
  amazonAe: domain(process.env.EXPO_PUBLIC_STORE_DOMAIN_AMAZON_AE, 'amazon.ae'),
  trendyol: domain(process.env.EXPO_PUBLIC_STORE_DOMAIN_TRENDYOL, 'trendyol.com'),
  hepsiburada: domain(process.env.EXPO_PUBLIC_STORE_DOMAIN_HEPSIBURADA, 'hepsiburada.com'),
} as const;

export const STORE_SITES = {
  amazonTr: origin(process.env.EXPO_PUBLIC_STORE_SITE_AMAZON_TR, 'https://www.amazon.com.tr'),
  amazonAe: origin(process.env.EXPO_PUBLIC_STORE_SITE_AMAZON_AE, 'https://www.amazon.ae'),
  trendyol: origin(process.env.EXPO_PUBLIC_STORE_SITE_TRENDYOL, 'https://www.trendyol.com'),
  hepsiburada: origin(process.env.EXPO_PUBLIC_STORE_SITE_HEPSIBURADA, 'https://www.hepsiburada.com'),
} as const;
