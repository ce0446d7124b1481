/*
 * Puts three device services behind abstract classes that also serve as injection tokens. Each
 * token's factory injects its browser class, so without another provider an injection gets a class
 * that rejects promises, ignores handlers or returns fixed details. The fakes are not registered
 * in the root injector and have to be provided explicitly. They keep what they were called with in
 * fields, and the messaging fake passes a test's tokens and notifications on to the handlers
 * registered before.
 */
import { Injectable, inject } from '@angular/core';

/** An incoming push message; `wasTapped` is true when the customer opened the app by tapping it. */
export interface PushNotification {
  wasTapped?: boolean;
  [field: string]: unknown;
}

const UNAVAILABLE = 'push messaging is unavailable in a browser';

/** Firebase Cloud Messaging on the device. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserFirebaseMessaging) })
export abstract class FirebaseMessaging {
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract getToken(): Promise<string>;
  abstract onTokenRefresh(handler: (token: string) => void): void;
  abstract onNotification(handler: (notification: PushNotification) => void): void;
}

@Injectable({ providedIn: 'root' })
export class BrowserFirebaseMessaging extends FirebaseMessaging {
  subscribeToTopic(_topic: string): Promise<void> {
    // Rejects instead of throwing, so a caller meets the failure in its promise handling and not
    // at the call itself.
    return Promise.reject(new Error(UNAVAILABLE));
  }
  getToken(): Promise<string> {
    return Promise.reject(new Error(UNAVAILABLE));
  }
  /**
   * The handler is dropped. Unlike `getToken`, this gives the caller no sign that nothing will
   * arrive.
   */
  onTokenRefresh(_handler: (token: string) => void): void {}
  onNotification(_handler: (notification: PushNotification) => void): void {}
}

export interface OneSignalIds {
  userId: string;
  pushToken?: string;
}

/** The OneSignal push service on the device. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserOneSignal) })
export abstract class OneSignalPush {
  abstract startInit(appId: string, senderId: string): void;
  abstract endInit(): void;
  abstract getIds(): Promise<OneSignalIds>;
}

@Injectable({ providedIn: 'root' })
export class BrowserOneSignal extends OneSignalPush {
  /**
   * Start and end pass silently, so an init sequence runs through in a browser; only `getIds`
   * reports that there is no push service.
   */
  startInit(_appId: string, _senderId: string): void {}
  endInit(): void {}
  getIds(): Promise<OneSignalIds> {
    return Promise.reject(new Error(UNAVAILABLE));
  }
}

export interface DeviceDetails {
  model: string;
  platform: string;
  version: string;
  manufacturer: string;
}

/** What the device says about itself, sent with a push registration. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserDeviceInfo) })
export abstract class DeviceInfo {
  abstract details(): DeviceDetails;
}

@Injectable({ providedIn: 'root' })
export class BrowserDeviceInfo extends DeviceInfo {
  details(): DeviceDetails {
    return { model: 'browser', platform: 'browser', version: '', manufacturer: '' };
  }
}

// Stand-ins for unit tests.

@Injectable()
export class FakeFirebaseMessaging extends FirebaseMessaging {
  token = 'fcm-token-1';
  readonly topics: string[] = [];
  private readonly refreshHandlers: ((token: string) => void)[] = [];
  private readonly notificationHandlers: ((n: PushNotification) => void)[] = [];

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }
  getToken(): Promise<string> {
    return Promise.resolve(this.token);
  }
  onTokenRefresh(handler: (token: string) => void): void {
    this.refreshHandlers.push(handler);
  }
  onNotification(handler: (n: PushNotification) => void): void {
    this.notificationHandlers.push(handler);
  }
  /** The device hands out a new token. */
  refresh(token: string): void {
    // Stored before the handlers run, so one that calls `getToken` gets the new token. Handlers
    // run synchronously in the order they registered, and one that throws keeps the later ones
    // from running.
    this.token = token;
    for (const h of this.refreshHandlers) h(token);
  }
  receive(notification: PushNotification): void {
    for (const h of this.notificationHandlers) h(notification);
  }
}

@Injectable()
export class FakeOneSignal extends OneSignalPush {
  userId = 'onesignal-user-1';
  /**
   * The last pair given to `startInit`, or null before the first call. `ended` is set
   * independently, so the fake does not check the order of the two.
   */
  started: [string, string] | null = null;
  ended = false;
  startInit(appId: string, senderId: string): void {
    this.started = [appId, senderId];
  }
  endInit(): void {
    this.ended = true;
  }
  getIds(): Promise<OneSignalIds> {
    // `pushToken` is left out, which is the case of a user id without a push token.
    return Promise.resolve({ userId: this.userId });
  }
}

@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  details(): DeviceDetails {
    return { model: 'Pixel 7', platform: 'Android', version: '14', manufacturer: 'Google' };
  }
}
