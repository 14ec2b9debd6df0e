import Constants from 'expo-constants';

import { deviceFacts } from './deviceFacts';

const NOT_PRINTABLE_ASCII = /[^\x20-\x7E]/g;

function printable(text: string, max: number): string {
  return text.replace(NOT_PRINTABLE_ASCII, '').slice(0, max);
}

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** "Android" followed by the system version, or just "Android" when the version is unknown. */
function systemText(): string {
  const version = nonEmpty(deviceFacts().osVersion);
  return version ? `Android ${version.trim()}` : 'Android';
}

/** The app version from the app's configuration, else "0.0.0". */
export function appVersion(): string {
  return nonEmpty(Constants.expoConfig?.version) ?? '0.0.0';
}

/** Model (else the device's own name, else "Android") and system version, printable ASCII, at most 120 characters. */
export function deviceLabel(): string {
  const device = deviceFacts();
  const name = nonEmpty(device.modelName) ?? nonEmpty(device.deviceName) ?? 'Android';
  return printable(`${name} / ${systemText()}`, 120);
}

/** The user agent the app sends with its calls, printable ASCII, at most 160 characters. */
export function appUserAgent(): string {
  const model = nonEmpty(deviceFacts().modelName) ?? 'device';
  return printable(`Zenvaro-App/${appVersion()} (${systemText()}; ${model})`, 160);
}
