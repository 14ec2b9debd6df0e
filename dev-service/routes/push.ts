/*
 * Keeps push devices and a log of calls in the state that pushState gives for the context. Both
 * handlers settle the customer first, read the tokens from an untyped body, log the call and only
 * then change the device list. A call turned away with 401 returns before the log and leaves no
 * entry.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type Router } from '../lib/http';
import { pushState, type PushDevice } from '../data/push';

function record(body: unknown): Record<string, unknown> {
  // A missing body, an array or a plain value becomes an empty record, so reading fields from it
  // cannot throw.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function tokenOf(value: unknown): string | null {
  // Blank text counts as no token; any other text is returned untrimmed, so tokens are later
  // compared exactly as sent.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whether the device holds either of the tokens given. */
function holdsToken(d: PushDevice, expo: string | null, device: string | null): boolean {
  return (expo !== null && d.expo_token === expo) || (device !== null && d.device_token === device);
}

/**
 * The push device registry of the signed-in customer: POST registers a device by either token
 * (or both), DELETE removes the devices holding the tokens sent. Every call is recorded with
 * its body for the tests (`GET __control/push/devices`).
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('push/my/devices', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const state = pushState(ctx);
    const body = record(req.body);
    const expo = tokenOf(body.expo_token);
    const device = tokenOf(body.device_token);
    // Refused before the list is touched, so a device without a token is never stored.
    if (expo === null && device === null) {
      state.calls.push({ method: 'POST', customerId: customer, body: req.body, status: 422 });
      return fail(422, 'توکن دستگاه لازم است.', { device_token: ['توکن دستگاه لازم است.'] });
    }
    state.calls.push({ method: 'POST', customerId: customer, body: req.body, status: 200 });
    const entry: PushDevice = {
      customerId: customer,
      expo_token: expo,
      device_token: device,
      platform: text(body.platform),
      device_label: text(body.device_label),
      app_version: text(body.app_version),
      locale: text(body.locale),
    };
    // Drops entries holding either token, whoever owns them, before the new one is added.
    // Registering twice leaves one entry, and a phone that changes hands moves to the customer now
    // signed in.
    state.devices = state.devices.filter((d) => !holdsToken(d, expo, device));
    state.devices.push(entry);
    return ok({ registered: true });
  });

  api.delete('push/my/devices', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const state = pushState(ctx);
    const body = record(req.body);
    const expo = tokenOf(body.expo_token);
    const device = tokenOf(body.device_token);
    state.calls.push({ method: 'DELETE', customerId: customer, body: req.body, status: 200 });
    // Unlike registration, removal is limited to the caller's own devices. With no token in the
    // body nothing matches, the list stays as it was and the reply is still 200.
    state.devices = state.devices.filter(
      (d) => d.customerId !== customer || !holdsToken(d, expo, device),
    );
    return ok({ removed: true });
  });
}
