/*
 * Checks that the headers for calls made outside the client come from what the session store holds
 * at that moment. The device id is compared with `deviceInfo` itself, not a fixed value.
 */
import { deviceInfo } from '@/services/deviceInfo';
import { sessionStore } from '@/services/sessionStore';
import { getHeadersAndBaseUrl } from './requestContext';

describe('the session headers of a call made outside the client', () => {
  test('getHeadersAndBaseUrl reads the stored base URL, token and device id', async () => {
    await sessionStore.setBaseUrl('https://api.school.test/api/v1');
    await sessionStore.setToken('secret-token');
    await expect(getHeadersAndBaseUrl()).resolves.toEqual({
      baseUrl: 'https://api.school.test/api/v1',
      headers: { token: 'secret-token', 'device-id': deviceInfo.getId() },
    });
  });
});
