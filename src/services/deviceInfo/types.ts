/**
 * A contract for device, app and window facts, in which only the clipboard copy and the storage
 * size are answered through promises.
 */
export type DeviceOS = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  getId(): string;
  getOS(): DeviceOS;
  getOSVersion(): string;
  getModel(): string;
  getAppVersion(): string;
  getKeyboardBehavior(): 'padding' | undefined;
  copyToClipboard(text: string): Promise<void>;
  getWindow(): { width: number; height: number };
  getBundleApp(): string;
  getDeviceRam(): number;
  getDeviceStorage(): Promise<number>;
  isSlimScreen(): boolean;
  getAndroidApiLevel(): number;
}
