import { hasBiometricHardware, hasEnrolledBiometrics, promptBiometric, supportedBiometrics } from '@/core/platform/localAuth';

export type BiometricKind = 'fingerprint' | 'face';

/** True when the device has biometric hardware and an enrolled credential; a failure is false. */
export async function biometricsAvailable(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([hasBiometricHardware(), hasEnrolledBiometrics()]);
    return hardware === true && enrolled === true;
  } catch {
    return false;
  }
}

/** Fingerprint wins over face; a device that reports neither (or fails to say) counts as fingerprint. */
export async function biometricKind(): Promise<BiometricKind> {
  try {
    const support = await supportedBiometrics();
    if (support.fingerprint) return 'fingerprint';
    if (support.face) return 'face';
  } catch {
    // fall through to the default
  }
  return 'fingerprint';
}

/** The system prompt, device credential allowed as fallback; true only on success. */
export async function authenticate(promptMessage: string): Promise<boolean> {
  try {
    return await promptBiometric(promptMessage);
  } catch {
    return false;
  }
}
