/**
 * The device registration with the service's push registry. The engagement feature owns it
 * and hands it over here; until it has, renewal does nothing.
 */
export type PushRegistration = () => Promise<unknown>;

let registerForPush: PushRegistration | null = null;

export function providePushRegistration(register: PushRegistration | null): void {
  registerForPush = register;
}

export function currentPushRegistration(): PushRegistration | null {
  return registerForPush;
}
