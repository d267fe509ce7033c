import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { keysClearedOnLogout } from '@/modules/auth/state';
import { resetReduxStoreModules, resetSession } from '@/modules/session/state';

/**
 * Where a session the backend refused ends: session storage has already removed the stored
 * session, so the state is reset, which brings back the signed-out tree. The user's modules go
 * too, as on a sign-out, so whoever signs in next sees nothing of them.
 */
export function LogoutScreen() {
  const dispatch = useDispatch();
  const store = useStore();
  useEffect(() => {
    dispatch(resetSession());
    dispatch(resetReduxStoreModules({ modules: keysClearedOnLogout(Object.keys(store.getState() as object)) }));
  }, [dispatch, store]);
  return null;
}
