// In-memory stand-ins for the device adapters, for unit tests.
import { Provider } from '@angular/core';
import { AppPlatform } from './app-platform';
import { IpAnswer, LocalNotification, LocalNotifications, NetworkInterface, SplashScreen, UniqueDeviceId } from './device';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserEvents,
  InAppBrowserOptions,
  InAppBrowserSession,
  isAppPage,
  webAddress,
} from './in-app-browser';
import { PhotoViewer, PhotoViewerOptions } from './photo-viewer';
import { Share, ShareContent, ShareOutcome, filledShareContent } from './share';
import { KeyValueStore, PreferenceStore } from './storage';

export class FakeAppPlatform extends AppPlatform {
  native = false;
  android = false;
  readonly resumeHandlers = new Set<() => void>();
  exits = 0;
  reloads = 0;
  ready(): Promise<void> {
    return Promise.resolve();
  }
  isNativeShell(): boolean {
    return this.native;
  }
  isAndroid(): boolean {
    return this.android;
  }
  onResume(handler: () => void): () => void {
    this.resumeHandlers.add(handler);
    return () => this.resumeHandlers.delete(handler);
  }
  /** The app comes back to the foreground. */
  resume(): void {
    for (const handler of [...this.resumeHandlers]) handler();
  }
  exitApp(): void {
    this.exits++;
  }
  reload(): void {
    this.reloads++;
  }
}

export class MemoryPreferenceStore extends PreferenceStore {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  /** Keys whose writes the store refuses, as a full store does. */
  readonly refused = new Set<string>();
  async get<T>(key: string): Promise<T | undefined> {
    return this.values.get(key) as T | undefined;
  }
  async set(key: string, value: unknown): Promise<boolean> {
    if (this.refused.has(key)) return false;
    this.values.set(key, structuredClone(value));
    return true;
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeNetworkInterface extends NetworkInterface {
  /** What each ask answers; an unset answer fails. */
  wifi?: () => Promise<IpAnswer>;
  carrier?: () => Promise<IpAnswer>;
  getWiFiIPAddress(): Promise<IpAnswer> {
    return this.wifi ? this.wifi() : Promise.reject(new Error('no Wi-Fi address'));
  }
  getCarrierIPAddress(): Promise<IpAnswer> {
    return this.carrier ? this.carrier() : Promise.reject(new Error('no carrier address'));
  }
}

export class FakeUniqueDeviceId extends UniqueDeviceId {
  answer?: () => Promise<string>;
  get(): Promise<string> {
    return this.answer ? this.answer() : Promise.reject(new Error('no device id'));
  }
}

export class FakeLocalNotifications extends LocalNotifications {
  readonly scheduled: LocalNotification[] = [];
  schedule(n: LocalNotification): void {
    this.scheduled.push(n);
  }
}

export class FakeSplashScreen extends SplashScreen {
  hidden = 0;
  hide(): void {
    this.hidden++;
  }
}

export class FakeShare extends Share {
  /** What each share handed over, empty fields left out as the browser sheet leaves them. */
  readonly shared: ShareContent[] = [];
  /** Set to make the next shares fail (a cancelled sheet). */
  failure: Error | null = null;
  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(filledShareContent(content));
    return this.failure ? Promise.reject(this.failure) : Promise.resolve('shared');
  }
}

export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { url: string; options: PhotoViewerOptions }[] = [];
  show(url: string, options: PhotoViewerOptions = {}): Promise<void> {
    this.shown.push({ url, options });
    return Promise.resolve();
  }
}

/** One window of the fake browser: the test drives its page loads with `load` and sees `closed`. */
export class FakeInAppBrowserSession implements InAppBrowserSession {
  private readonly events = new InAppBrowserEvents();
  closed = false;
  /** What `readText()` answers: the text of the page shown now. */
  text = '';
  constructor(readonly url: string, readonly target: string, readonly options: InAppBrowserOptions) {}
  readText(): Promise<string> {
    return Promise.resolve(this.closed ? '' : this.text);
  }
  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): () => void {
    return this.events.on(type, handler);
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.events.emit('exit', '');
  }
  /** The window starts loading `url` and (unless `fails`) finishes it; `text` becomes what it shows. */
  load(url: string, fails = false, text = ''): void {
    this.text = text;
    this.events.emit('loadstart', url);
    this.events.emit(fails ? 'loaderror' : 'loadstop', url);
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  /** Every window opened, in order; addresses the browser refuses open none. */
  readonly opened: FakeInAppBrowserSession[] = [];
  /** Every call, refused ones too. */
  readonly requests: { url: string; target: string; options: InAppBrowserOptions }[] = [];
  open(url: string, target = '_blank', options: InAppBrowserOptions = {}): InAppBrowserSession | null {
    this.requests.push({ url, target, options });
    if (!isAppPage(url) && !webAddress(url)) return null;
    const session = new FakeInAppBrowserSession(url, target, options);
    this.opened.push(session);
    return session;
  }
}

/**
 * Providers that replace every device adapter above with its fake. Factories, not useClass:
 * a subclass would inherit the adapter's own factory, which hands out the browser implementation.
 */
export function fakeDeviceProviders(): Provider[] {
  return [
    { provide: AppPlatform, useFactory: () => new FakeAppPlatform() },
    { provide: PreferenceStore, useFactory: () => new MemoryPreferenceStore() },
    { provide: KeyValueStore, useFactory: () => new MemoryKeyValueStore() },
    { provide: NetworkInterface, useFactory: () => new FakeNetworkInterface() },
    { provide: UniqueDeviceId, useFactory: () => new FakeUniqueDeviceId() },
    { provide: LocalNotifications, useFactory: () => new FakeLocalNotifications() },
    { provide: SplashScreen, useFactory: () => new FakeSplashScreen() },
    { provide: Share, useFactory: () => new FakeShare() },
    { provide: PhotoViewer, useFactory: () => new FakePhotoViewer() },
    { provide: InAppBrowser, useFactory: () => new FakeInAppBrowser() },
  ];
}
