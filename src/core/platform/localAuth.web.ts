// The browser has no biometric hardware: every check reports it unavailable.
export interface BiometricSupport {
  fingerprint: boolean;
  face: boolean;
}

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function hasEnrolledBiometrics(): Promise<boolean> {
  return false;
}

export async function supportedBiometrics(): Promise<BiometricSupport> {
  return { fingerprint: false, face: false };
}

export async function promptBiometric(_promptMessage: string): Promise<boolean> {
  return false;
}
