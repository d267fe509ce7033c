import * as Device from 'expo-device';

/** What the device tells about itself; each value absent where it says nothing. */
export const hardware = {
  osVersion: (): string | null => Device.osVersion,
  model: (): string | null => Device.modelId ?? Device.modelName,
  totalMemory: (): number | null => Device.totalMemory,
  androidApiLevel: (): number | null => Device.platformApiLevel,
};
