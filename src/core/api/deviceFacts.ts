import * as Device from 'expo-device';

/** What the device says of itself: its model, its own name and its system version, where known. */
export interface DeviceFacts {
  modelName: string | null;
  deviceName: string | null;
  osVersion: string | null;
}

export function deviceFacts(): DeviceFacts {
  return { modelName: Device.modelName, deviceName: Device.deviceName, osVersion: Device.osVersion };
}
