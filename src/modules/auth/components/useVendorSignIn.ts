import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { requestExistEmail } from '@/modules/auth/state';
import { showToast } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import { deviceInfo } from '@/services/deviceInfo';
import type { Translate } from '@/services/i18n';
import { loadIdentity } from '@/services/identity/load';
import { IdentityError, type IdentityVendor } from '@/services/identity/types';
import { vendorErrorKey } from '../vendorErrors';

/**
 * Starts a vendor sign-in and hands its ID token to the e-mail check; a failure shows the vendor's
 * message, translated at once so that it reads the same on any screen. A press while a sign-in
 * runs is ignored.
 */
export function useVendorSignIn(t: Translate, events: Readonly<Partial<Record<IdentityVendor, string>>>) {
  const dispatch = useDispatch();
  const running = useRef(false);
  return useCallback(
    async (vendor: IdentityVendor) => {
      if (running.current) return;
      running.current = true;
      try {
        // the provider client is loaded on the first vendor press, not with the sign-in screen
        const { identity } = await loadIdentity();
        const { idToken, nonce } = await identity.signIn(vendor);
        dispatch(requestExistEmail({ idToken, nonce, deviceid: deviceInfo.getId() }));
        const event = events[vendor];
        if (event) analytics.logEvent(event).catch(() => undefined);
      } catch (error) {
        const code = error instanceof IdentityError ? error.code : undefined;
        dispatch(showToast({ value: t(vendorErrorKey(vendor, code)), variant: 'error' }));
      } finally {
        running.current = false;
      }
    },
    [dispatch, events, t],
  );
}
