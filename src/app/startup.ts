import { analytics } from '@/services/analytics';
import { crashReporter } from '@/services/crashReporter';
import { performanceMonitoring } from '@/services/performanceMonitoring';
import { pushNotifications } from '@/services/push';
import { codePushService, inAppUpdate } from '@/services/updates';

function runDetached(step: () => unknown) {
  try {
    const result = step();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // a device service that fails to start never stops the ones after it
  }
}

/** The device services, started in this order each time the root mounts; none is awaited. */
export function startDeviceServices() {
  runDetached(() => analytics.init());
  runDetached(() => codePushService.init());
  runDetached(() => pushNotifications.init());
  runDetached(() => pushNotifications.provideUserConsent());
  runDetached(() => crashReporter.init());
  runDetached(() => pushNotifications.addEventListeners());
  runDetached(() => inAppUpdate.init());
  runDetached(() => performanceMonitoring.init());
}

export function stopDeviceServices() {
  runDetached(() => pushNotifications.removeEventListeners());
}
