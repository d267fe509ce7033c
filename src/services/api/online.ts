import NetInfo from '@react-native-community/netinfo';

/** Whether the device says it has a connection now; when it cannot say, a retry is worth its try. */
export async function deviceOnline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state?.isConnected !== false;
  } catch {
    return true;
  }
}
