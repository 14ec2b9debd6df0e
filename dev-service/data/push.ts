import type { DevContext } from '../lib/context';

/** One call of the push device registry as it arrived. */
export interface PushDeviceCall {
  method: 'POST' | 'DELETE';
  customerId: number;
  body: unknown;
  /** The reply's status: 200, or 422 for a body the registry refuses. */
  status: number;
}

export interface PushDevice {
  customerId: number;
  expo_token: string | null;
  device_token: string | null;
  platform: string;
  device_label: string;
  app_version: string;
  locale: string;
}

export interface PushState {
  calls: PushDeviceCall[];
  devices: PushDevice[];
}

/** The scope's push device registry and the calls it heard. */
export function pushState(ctx: DevContext): PushState {
  return ctx.state<PushState>('push', () => ({ calls: [], devices: [] }));
}
