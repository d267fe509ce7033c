import { deviceInfo } from '@/services/deviceInfo';
import { sessionStore } from '@/services/sessionStore';

export interface HeadersAndBaseUrl {
  baseUrl: string;
  headers: { token: string; 'device-id': string };
}

/** What a call made outside the API client (a download, an upload) sends: the base URL and the session headers. */
export async function getHeadersAndBaseUrl(): Promise<HeadersAndBaseUrl> {
  const [baseUrl, token] = await Promise.all([sessionStore.getBaseUrl(), sessionStore.getToken()]);
  return { baseUrl, headers: { token: token ?? '', 'device-id': deviceInfo.getId() } };
}
