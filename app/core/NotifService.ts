import { push, type PushMessage, type PushRegistration } from '../platform/push';

export type { PushMessage, PushRegistration } from '../platform/push';

export type RegistrationHandler = (registration: PushRegistration) => void;
export type MessageHandler = (message: PushMessage) => void;

/**
 * Connects the app to the push service: creating it configures the service at once (asking for
 * the permissions), then hands the registration token and every incoming message, the one that
 * launched the app included, to the two callbacks. Home passes the sender id of the build
 * (`BuildSettings.PushSenderId`).
 */
export class NotifService {
  private detach: (() => void) | undefined;

  constructor(onRegister: RegistrationHandler, onNotification: MessageHandler, senderId = '') {
    this.detach = push.configure({
      onRegister,
      onNotification,
      senderId,
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: true,
    });
  }

  /** Stops delivering to this instance's callbacks (the screen that made it has closed). */
  close(): void {
    this.detach?.();
    this.detach = undefined;
  }
}
