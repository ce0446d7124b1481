import { Injectable, inject } from '@angular/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { FirebaseMessaging, OneSignalIds, OneSignalPush, PushNotification } from '../push';
import { PHONE_PLUGINS } from './plugins';

/** Firebase Cloud Messaging on the phone. The token is asked for after the customer allows notifications. */
@Injectable({ providedIn: 'root' })
export class PhoneFirebaseMessaging implements FirebaseMessaging {
  private readonly plugins = inject(PHONE_PLUGINS);

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugins.messaging()).subscribeToTopic({ topic });
  }
  async getToken(): Promise<string> {
    const fcm = await this.plugins.messaging();
    let { receive } = await fcm.checkPermissions();
    if (receive !== 'granted') ({ receive } = await fcm.requestPermissions());
    if (receive !== 'granted') throw new Error('notifications are not allowed');
    const { token } = await fcm.getToken();
    if (!token) throw new Error('no push token');
    return token;
  }
  onTokenRefresh(handler: (token: string) => void): void {
    void this.listen((fcm) => fcm.addListener('tokenReceived', ({ token }) => token && handler(token)));
  }
  onNotification(handler: (notification: PushNotification) => void): void {
    void this.listen((fcm) => fcm.addListener('notificationReceived', ({ notification }) => handler(asPush(notification, false))));
    void this.listen((fcm) => fcm.addListener('notificationActionPerformed', ({ notification }) => handler(asPush(notification, true))));
  }
  private listen(add: (fcm: FirebaseMessagingPlugin) => Promise<unknown>): Promise<unknown> {
    return this.plugins.messaging().then(add).catch((e: unknown) => console.warn('Unable to watch push messages', e));
  }
}

/** The message as the app reads it: its data fields, then its own (title, body...), and how it arrived. */
function asPush(notification: Notification, wasTapped: boolean): PushNotification {
  const data = typeof notification.data === 'object' && notification.data !== null ? (notification.data as Record<string, unknown>) : {};
  return { ...data, ...notification, wasTapped };
}

/**
 * OneSignal on the phone. Its current SDK starts with the app id alone (the sender id was for the
 * older Android registration); the id the store registers is the device's push subscription id.
 */
@Injectable({ providedIn: 'root' })
export class PhoneOneSignal implements OneSignalPush {
  private readonly plugins = inject(PHONE_PLUGINS);
  private started: Promise<void> | null = null;
  private appId = '';

  startInit(appId: string, _senderId: string): void {
    // Each sign-in starts it again: the SDK is set up once for one app id.
    if (!appId || (appId === this.appId && this.started)) return;
    this.appId = appId;
    this.started = this.plugins.oneSignal().then((one) => one.initialize(appId));
    this.started.catch((e: unknown) => console.warn('Unable to start OneSignal', e));
  }
  endInit(): void {
    this.started
      ?.then(() => this.plugins.oneSignal())
      .then((one) => one.Notifications.requestPermission(false))
      .catch(() => undefined);
  }
  async getIds(): Promise<OneSignalIds> {
    if (!this.started) throw new Error('OneSignal has no app id');
    await this.started;
    const one = await this.plugins.oneSignal();
    const userId = await one.User.pushSubscription.getIdAsync();
    if (!userId) throw new Error('OneSignal gave no id');
    const pushToken = (await one.User.pushSubscription.getTokenAsync()) ?? undefined;
    return pushToken ? { userId, pushToken } : { userId };
  }
}
