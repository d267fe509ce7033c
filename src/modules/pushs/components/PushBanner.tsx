import React, { useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { pushNotifications, type PushNotification } from '@/services/push';
import { TopAlert } from '@/ui/TopAlert';
import { TopLayer } from '@/ui/TopLayer';

/** How long a notification that came in while the app was open stays on top. */
export const PUSH_BANNER_MS = 8000;

/** A notification that arrives while the app is open; pressing it opens what it is about, also while a prompt is open. */
export function PushBanner() {
  const [notification, setNotification] = useState<PushNotification | null>(null);

  useEffect(() => pushNotifications.subscribeDisplayed(setNotification), []);

  useEffect(() => {
    if (!notification) return undefined;
    const timer = setTimeout(() => setNotification(null), PUSH_BANNER_MS);
    return () => clearTimeout(timer);
  }, [notification]);

  if (!notification) return null;
  const message = [notification.title, notification.body].filter(Boolean).join(': ');
  return (
    <TopLayer>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={message}
        onPress={() => {
          setNotification(null);
          pushNotifications.openDisplayed(notification);
        }}
      >
        <TopAlert variant="info" icon="notifications" message={message} />
      </Pressable>
    </TopLayer>
  );
}
