import type { DeviceFacts } from './deviceFacts';

// In the browser the device's facts come from the user agent: the Android version and the model
// that follows it ("Linux; Android 14; Pixel 8 Build/AP1A"). Only these two are read, so no
// general user-agent parser is loaded for them.
const ANDROID = /\bAndroid\s+([0-9][0-9.]*)\s*(?:;\s*([^;)]+))?/;
// Firefox names the form of the device where others name the model.
const NOT_A_MODEL = /^(Mobile|Tablet|TV)$/i;

/** The facts a user agent text gives; a browser that is not on Android gives none. */
function factsFromUserAgent(agent: string): DeviceFacts {
  const match = ANDROID.exec(agent);
  const model = match?.[2]?.replace(/\s+Build\/.*$/, '').trim();
  return { modelName: model && !NOT_A_MODEL.test(model) ? model : null, deviceName: null, osVersion: match?.[1] ?? null };
}

export function deviceFacts(): DeviceFacts {
  return factsFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
