import type { Dispatch } from '@reduxjs/toolkit';
import type { PushNotifications } from '@/services/push';
import { enablePushs, savePush } from './state/actions';

/** The home's pending-update flag, raised when a feed push arrives while the app is open. */
export const PENDING_UPDATE = 'PENDING_UPDATE';

/** Hands the push service's news to the store, so the service itself never imports it. */
export function connectPushesToStore(service: PushNotifications, dispatch: Dispatch) {
  service.setHandlers({
    onOpened: (push) => dispatch(savePush(push)),
    onPendingUpdate: () => dispatch({ type: PENDING_UPDATE }),
    onEnablePushs: () => dispatch(enablePushs()),
  });
}
