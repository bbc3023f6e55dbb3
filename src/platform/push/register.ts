import type { PushDevice } from './types';

/**
 * The registration steps: the "default" channel, the real-device check, the permission (asked
 * for when not yet granted) and the token. Every failure on the way ends without a token.
 */
export async function registerWith(device: PushDevice, projectId: string): Promise<string | null> {
  try {
    await device.setUpDefaultChannel();
    if (!device.isPhysicalDevice()) {
      device.warnEmulator();
      return null;
    }
    let status = await device.permissionStatus();
    if (status !== 'granted') status = await device.requestPermission();
    if (status !== 'granted') return null;
    const token = await device.pushToken(projectId);
    return token ? token : null;
  } catch {
    return null;
  }
}
