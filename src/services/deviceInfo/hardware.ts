import { modelId, modelName, osVersion, platformApiLevel, totalMemory } from 'expo-device';

/** What the device tells about itself; each value absent where it says nothing. */
export const hardware = {
  osVersion: (): string | null => osVersion,
  model: (): string | null => modelId ?? modelName,
  totalMemory: (): number | null => totalMemory,
  androidApiLevel: (): number | null => platformApiLevel,
};
