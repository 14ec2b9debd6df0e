import * as LocalAuthentication from 'expo-local-authentication';

/** Which biometric kinds the device can recognise. */
export interface BiometricSupport {
  fingerprint: boolean;
  face: boolean;
}

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function hasEnrolledBiometrics(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

export async function supportedBiometrics(): Promise<BiometricSupport> {
  const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return {
    fingerprint: kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT),
    face: kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION),
  };
}

/**
 * The system's biometric prompt with the device credential (PIN, pattern or password) as
 * fallback and the platform's own cancel label. True only when the check succeeded.
 */
export async function promptBiometric(promptMessage: string): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({ promptMessage, disableDeviceFallback: false });
  return result.success === true;
}
