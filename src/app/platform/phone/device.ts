import { Injectable, inject } from '@angular/core';
import type { LocalNotification, LocalNotifications, SplashScreen, UniqueDeviceId } from '../device';
import type { DeviceDetails, DeviceInfo } from '../push';
import { PHONE_PLUGINS } from './plugins';

/** The device's own id (Android's id for the app, iOS's vendor id). */
@Injectable({ providedIn: 'root' })
export class PhoneUniqueDeviceId implements UniqueDeviceId {
  private readonly plugins = inject(PHONE_PLUGINS);

  async get(): Promise<string> {
    const { identifier } = await (await this.plugins.device()).getId();
    if (!identifier) throw new Error('the device gave no id');
    return identifier;
  }
}

/**
 * What the device says about itself. Read once, as soon as this is first asked for (at start-up), so that
 * the synchronous `details()` of a later push registration has it; until then the fields stay empty.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDeviceInfo implements DeviceInfo {
  private readonly plugins = inject(PHONE_PLUGINS);
  private known: DeviceDetails = { model: '', platform: '', version: '', manufacturer: '' };
  readonly loaded: Promise<void> = this.plugins
    .device()
    .then((device) => device.getInfo())
    .then(
      (info) => void (this.known = { model: info.model, platform: info.platform, version: info.osVersion, manufacturer: info.manufacturer }),
      (e: unknown) => console.warn('Unable to read the device information', e),
    );

  details(): DeviceDetails {
    return { ...this.known };
  }
}

/** The repeat intervals the platform's local notifications know. */
const INTERVALS = ['year', 'month', 'two-weeks', 'week', 'day', 'hour', 'minute', 'second'] as const;
type Interval = (typeof INTERVALS)[number];

function isInterval(value: unknown): value is Interval {
  return typeof value === 'string' && (INTERVALS as readonly string[]).includes(value);
}

/** Repeating local notifications; the customer is asked for the permission the first time. */
@Injectable({ providedIn: 'root' })
export class PhoneLocalNotifications implements LocalNotifications {
  private readonly plugins = inject(PHONE_PLUGINS);

  schedule(notification: LocalNotification): void {
    this.scheduleNow(notification).catch((e: unknown) => console.warn('Unable to schedule the notification', e));
  }

  /** Resolves false when nothing was scheduled: an interval the platform does not know, or a refused permission. */
  async scheduleNow(n: LocalNotification): Promise<boolean> {
    if (!isInterval(n.every)) return false;
    const plugin = await this.plugins.localNotifications();
    let { display } = await plugin.checkPermissions();
    if (display !== 'granted') ({ display } = await plugin.requestPermissions());
    if (display !== 'granted') return false;
    await plugin.schedule({
      notifications: [{ id: n.id, title: n.title, body: n.text, schedule: { every: n.every, repeats: true, allowWhileIdle: true } }],
    });
    return true;
  }
}

/** The native launch splash, kept up (see capacitor.config.ts) until the first screen hides it with the page's own. */
@Injectable({ providedIn: 'root' })
export class PhoneSplashScreen implements SplashScreen {
  private readonly plugins = inject(PHONE_PLUGINS);

  hide(): void {
    document.getElementById('splash')?.remove();
    this.plugins.splashScreen().then((s) => s.hide(), () => undefined).catch(() => undefined);
  }
}
