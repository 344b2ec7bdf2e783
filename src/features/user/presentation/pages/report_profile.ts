import { analytics, type AnalyticsClient } from '../../../../core/platform/analytics';
import { deviceInfo, type DeviceInfo } from '../../../../core/platform/device_info';
import type { User } from '../../domain/entities/user';
import { ageCalculate } from './age_calculate';

/**
 * Reports the loaded profile to analytics on saving. Nothing is waited for but the device read,
 * the one step a save waits for; a failed read leaves the two device attributes out.
 */
export async function reportProfile(
  user: User,
  client: AnalyticsClient = analytics(),
  readDevice: () => Promise<DeviceInfo> = deviceInfo,
  now: Date = new Date(),
): Promise<void> {
  const quiet = (p: Promise<void>) => void p.catch(() => undefined);
  if (user.id !== undefined) quiet(client.setUserProfileId(String(user.id)));
  if (user.name) quiet(client.reportUserProfile({ name: user.name }));
  if (user.birthdate) quiet(client.reportUserProfile({ c_age: ageCalculate(user.birthdate, now) }));
  let device: DeviceInfo;
  try {
    device = await readDevice();
  } catch {
    return;
  }
  if (device.os === 'android') {
    quiet(client.reportUserProfile({ c_vendor: device.brand, c_model: device.model }));
  } else if (device.os === 'ios') {
    quiet(client.reportUserProfile({ c_vendor: 'Apple', c_model: device.machine }));
  }
}
