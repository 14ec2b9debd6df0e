// The link capture slot: the referral code an incoming link carries is handed to whichever
// feature keeps it, provided from the composition place.
export type ReferralCapture = (code: string) => unknown;

let capture: ReferralCapture | null = null;

export function provideReferralCapture(keep: ReferralCapture | null): void {
  capture = keep;
}

/** Hands a code to the capture, if one is provided; answers what it answers. */
export function captureReferral(code: string): unknown {
  return capture ? capture(code) : undefined;
}
