import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushConfig, PushMessage, PushModule } from './push.types';

export type { PushConfig, PushMessage, PushModule, PushPermissions, PushRegistration } from './push.types';

// The app shows messages itself (a sound, an alert or a toast), so nothing is drawn by the system
// while the app is on screen.
const quietWhileOpen: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function dataOf(notification: Notifications.Notification): Record<string, unknown> {
  const { content, trigger } = notification.request;
  const fromTrigger =
    trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
      ? (trigger.remoteMessage?.data ?? trigger.payload)
      : undefined;
  return { ...(fromTrigger ?? {}), ...(content.data ?? {}) };
}

export function toPushMessage(
  notification: Notifications.Notification,
  foreground: boolean,
  userInteraction: boolean,
): PushMessage {
  const data = dataOf(notification);
  const { title, body } = notification.request.content;
  const text = body ?? (typeof data.message === 'string' ? data.message : undefined);
  return {
    ...data,
    message: text ?? undefined,
    title: title ?? undefined,
    foreground,
    userInteraction,
    data,
  };
}

// The message that launched the app is handed over once per run, not again when Home reopens;
// a tap already handed over (as the launch message or by the listener) is not handed over twice.
let launchMessageDelivered = false;
const openedIds = new Set<string>();

function deliverOpened(config: PushConfig, response: Notifications.NotificationResponse): void {
  const id = response.notification.request.identifier;
  if (openedIds.has(id)) return;
  openedIds.add(id);
  config.onNotification(toPushMessage(response.notification, false, true));
}

async function register(config: PushConfig, isLive: () => boolean): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  let granted = (await Notifications.getPermissionsAsync()).granted;
  if (!granted && config.requestPermissions) {
    const { alert, badge, sound } = config.permissions;
    granted = (
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
      })
    ).granted;
  }
  if (!granted || !isLive()) return;
  // Cloud messaging takes its sender from the app's messaging configuration file, so the sender
  // id needs no passing here.
  const token = await Notifications.getDevicePushTokenAsync();
  if (isLive() && typeof token.data === 'string') config.onRegister({ token: token.data, os: Platform.OS });
}

export function configure(config: PushConfig): () => void {
  let live = true;
  const isLive = () => live;
  Notifications.setNotificationHandler({ handleNotification: async () => quietWhileOpen });

  const subscriptions = [
    Notifications.addNotificationReceivedListener((notification) => {
      config.onNotification(toPushMessage(notification, true, false));
    }),
    Notifications.addNotificationResponseReceivedListener((response) => deliverOpened(config, response)),
    Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') config.onRegister({ token: token.data, os: Platform.OS });
    }),
  ];

  register(config, isLive).catch(() => {
    // No permission or no push service on this device: the app works without messages.
  });

  if (config.popInitialNotification && !launchMessageDelivered) {
    launchMessageDelivered = true;
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response && live) deliverOpened(config, response);
      })
      .catch(() => {});
  }

  return () => {
    live = false;
    subscriptions.forEach((subscription) => subscription.remove());
  };
}

export const push: PushModule = { configure };
