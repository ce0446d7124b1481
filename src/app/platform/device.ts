import { Injectable, inject } from '@angular/core';

export interface IpAnswer {
  ip: string | null;
}

/** The network interface's addresses; only the phone shell can answer. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserNetworkInterface) })
export abstract class NetworkInterface {
  abstract getWiFiIPAddress(): Promise<IpAnswer>;
  abstract getCarrierIPAddress(): Promise<IpAnswer>;
}

@Injectable({ providedIn: 'root' })
export class BrowserNetworkInterface extends NetworkInterface {
  getWiFiIPAddress(): Promise<IpAnswer> {
    return Promise.reject(new Error('no network interface in a browser'));
  }
  getCarrierIPAddress(): Promise<IpAnswer> {
    return Promise.reject(new Error('no network interface in a browser'));
  }
}

/** The device's unique id; only the phone shell can answer. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserUniqueDeviceId) })
export abstract class UniqueDeviceId {
  abstract get(): Promise<string>;
}

@Injectable({ providedIn: 'root' })
export class BrowserUniqueDeviceId extends UniqueDeviceId {
  get(): Promise<string> {
    return Promise.reject(new Error('no device id in a browser'));
  }
}

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  every: unknown;
}

/** Repeating local notifications. The browser keeps what was scheduled, for the page to inspect. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserLocalNotifications) })
export abstract class LocalNotifications {
  abstract schedule(notification: LocalNotification): void;
}

@Injectable({ providedIn: 'root' })
export class BrowserLocalNotifications extends LocalNotifications {
  readonly scheduled: LocalNotification[] = [];
  schedule(notification: LocalNotification): void {
    this.scheduled.push(notification);
  }
}

/** The launch splash; in a browser it is the #splash element of index.html. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserSplashScreen) })
export abstract class SplashScreen {
  abstract hide(): void;
}

@Injectable({ providedIn: 'root' })
export class BrowserSplashScreen extends SplashScreen {
  hide(): void {
    document.getElementById('splash')?.remove();
  }
}
