import NetInfo from '@react-native-community/netinfo';
import { Settings } from '@/constants/config';

// Any answer from the backend's own origin, errors included, means it can be reached.
const MAX_REACHABLE_STATUS = 499;

function apiOrigin(): string {
  const match = /^(https?:\/\/[^/]+)/i.exec(Settings.API_BASE_URL);
  return match ? match[1] : Settings.API_BASE_URL;
}

/** Reachability is checked against the backend rather than an outside address. */
export function configureReachability() {
  NetInfo.configure({
    reachabilityUrl: `${apiOrigin()}/`,
    reachabilityTest: async (response) => response.status > 0 && response.status <= MAX_REACHABLE_STATUS,
    useNativeReachability: false,
  });
}
