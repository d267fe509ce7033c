import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { requestForcedLogout } from '@/modules/auth/state/actions';

/** Where a session the backend refused ends (see the forced-logout workflow). */
export function LogoutScreen() {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(requestForcedLogout());
  }, [dispatch]);
  return null;
}
