import { Device } from '@capacitor/device';

export type DeviceInfo =
  | { os: 'android'; brand: string; model: string }
  | { os: 'ios'; machine: string }
  | { os: 'other' };

/** The phone's maker and model; the web form reports no phone. */
export async function deviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  if (info.platform === 'android')
    return { os: 'android', brand: info.manufacturer, model: info.model };
  // Capacitor gives the machine identifier ("iPhone13,4") as the model on iOS.
  if (info.platform === 'ios') return { os: 'ios', machine: info.model };
  return { os: 'other' };
}
