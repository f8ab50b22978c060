/** What the push service hands over when it has registered this device. */
export type PushRegistration = {
  token: string;
  os: string;
};

/**
 * One incoming message. The data of the message is spread at the top level (so a key such as
 * "google.delivered_priority" can be seen there); `message` is its text, `foreground` says the app
 * was on screen when it came, `userInteraction` that the user opened it from the system tray.
 */
export type PushMessage = {
  message?: string;
  title?: string;
  foreground: boolean;
  userInteraction: boolean;
  data: Record<string, unknown>;
  [key: string]: unknown;
};

export type PushPermissions = { alert: boolean; badge: boolean; sound: boolean };

export type PushConfig = {
  onRegister(registration: PushRegistration): void;
  onNotification(message: PushMessage): void;
  /** Sender id of the cloud-messaging project. */
  senderId: string;
  permissions: PushPermissions;
  requestPermissions: boolean;
  /** Deliver the message that launched the app (once per run). */
  popInitialNotification: boolean;
};

export type PushModule = {
  /** Registers with the push service and starts delivering; the result detaches the listeners. */
  configure(config: PushConfig): () => void;
};
