import { OneSignalModalsKey } from '@/constants/storageKeys';
import { keyValueStore } from '@/services/storage';
import { pushNotifications } from './index';

/** Raises an in-app message trigger once per installation: the stored mark keeps it from firing again. */
async function fireTriggerOnce(key: string) {
  try {
    if ((await keyValueStore.getItem(key)) === 'true') return;
    pushNotifications.addTrigger(key, 'true');
    void keyValueStore.setItem(key, 'true').catch(() => undefined);
  } catch {
    // a trigger that cannot be read or written simply does not fire
  }
}

/** The one-time onboarding messages of the in-app messaging service. */
export const onboardingTriggers = Object.freeze({
  setOneSignalTriggerMessage: () => fireTriggerOnce(OneSignalModalsKey.ONESIGNAL_ONBOARDING_DELETE_MESSAGE),
  setOneSignalTriggerToDoList: () => fireTriggerOnce(OneSignalModalsKey.ONESIGNAL_ONBOARDING_TODOLIST),
  setOneSignalTriggerOnboardingShop: () => fireTriggerOnce(OneSignalModalsKey.ONESIGNAL_ONBOARDING_SHOP),
});
