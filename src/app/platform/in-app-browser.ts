import { Injectable, inject } from '@angular/core';

/** Page-load events of an in-app browser window, and "exit" when it closes. */
export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address being loaded (empty for "exit"). */
  url: string;
}

/** One open in-app browser window. */
export interface InAppBrowserSession {
  /** Calls `handler` on each event of `type`; returns a function that stops it. */
  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): () => void;
  close(): void;
  /** The text of the page shown now; empty when the app may not read it (another origin) or none is shown. */
  readText(): Promise<string>;
}

/** Window options as the phone's in-app browser takes them, e.g. { location: "yes", toolbar: "yes" }. */
export type InAppBrowserOptions = Record<string, string>;

/**
 * The phone's in-app browser. `target` is "_blank" (or "blank"), "_self" or "_system".
 * Only http and https addresses are opened, and the app's own pages written as "data:text/html;base64,...":
 * anything else (javascript:, file:, other data:...) gives null.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserInAppBrowser) })
export abstract class InAppBrowser {
  abstract open(url: string, target?: string, options?: InAppBrowserOptions): InAppBrowserSession | null;
}

/** The address as an absolute http(s) address, or null when it is anything else or unreadable. */
export function webAddress(url: unknown, base?: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim(), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

const APP_PAGE_PREFIX = 'data:text/html;base64,';

/** True for a page the app wrote itself and opens as a data: address (a self-posting gateway form). */
export function isAppPage(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith(APP_PAGE_PREFIX);
}

/**
 * What a stand-in gateway page posts to its parent window just before it leaves for an address the
 * frame could not follow (another origin, or one that does not load at all, such as a redirect to the
 * device's loopback host): `{ type: LEAVING_MESSAGE, url }`.
 */
export const LEAVING_MESSAGE = 'in-app-browser:leaving';

/** Keeps the handlers of one window and hands each event to those of its type. */
export class InAppBrowserEvents {
  private readonly handlers = new Map<InAppBrowserEventType, Set<(event: InAppBrowserEvent) => void>>();

  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): () => void {
    let set = this.handlers.get(type);
    if (!set) this.handlers.set(type, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }
  emit(type: InAppBrowserEventType, url: string): void {
    for (const handler of [...(this.handlers.get(type) ?? [])]) handler({ type, url });
  }
}

const WATCH_MS = 250;

/**
 * A new browser window that has no opener (the outside page cannot reach the app). A browser only lets
 * the app see addresses of its own origin, so "loadstart"/"loadstop" follow the window while it shows
 * one of those (such as a payment callback) and the first address once; "exit" comes when it closes.
 * "_system" opens a plain tab that the app does not watch.
 */
@Injectable({ providedIn: 'root' })
export class BrowserInAppBrowser extends InAppBrowser {
  open(url: string, target = '_blank', _options: InAppBrowserOptions = {}): InAppBrowserSession | null {
    if (isAppPage(url)) return target === '_system' ? null : new FramedWindow(url);
    const address = webAddress(url, document.baseURI);
    if (!address) return null;
    // Pages of the app's own origin (the stand-in gateways) can be followed inside a frame.
    if (target !== '_system' && new URL(address).origin === location.origin) return new FramedWindow(address);
    if (target === '_system') {
      window.open(address, '_blank', 'noopener,noreferrer');
      return null;
    }
    const child = window.open('about:blank', '_blank');
    if (!child) return null;
    child.opener = null;
    child.location.replace(address);
    return new WatchedWindow(child, address);
  }
}

class WatchedWindow implements InAppBrowserSession {
  readText(): Promise<string> {
    try {
      return Promise.resolve(this.child.closed ? '' : (this.child.document.body?.innerText ?? ''));
    } catch {
      return Promise.resolve('');
    }
  }
  private readonly events = new InAppBrowserEvents();
  private readonly timer: ReturnType<typeof setInterval>;
  private seen = '';
  private ended = false;

  constructor(private readonly child: Window, first: string) {
    // Handlers are set up right after open returns: the first address is reported once they are.
    setTimeout(() => this.report(first));
    this.timer = setInterval(() => this.watch(), WATCH_MS);
  }
  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): () => void {
    return this.events.on(type, handler);
  }
  close(): void {
    if (!this.child.closed) this.child.close();
    this.end();
  }
  private watch(): void {
    if (this.child.closed) return this.end();
    let href = '';
    try {
      href = this.child.location.href;
    } catch {
      return; // another origin: not visible to the app
    }
    if (href && href !== 'about:blank') this.report(href);
  }
  private report(href: string): void {
    if (this.ended || href === this.seen) return;
    this.seen = href;
    this.events.emit('loadstart', href);
    if (!this.ended) this.events.emit('loadstop', href);
  }
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    clearInterval(this.timer);
    this.events.emit('exit', '');
  }
}

/**
 * The gateways' window in a browser: a full-screen overlay with a frame and a close control.
 * "loadstart"/"loadstop" report the address it opens, then each page of the app's own origin that the
 * frame loads, and any address a stand-in page announces (LEAVING_MESSAGE) before it leaves for it.
 */
class FramedWindow implements InAppBrowserSession {
  private readonly events = new InAppBrowserEvents();
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private ended = false;
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow || event.origin !== location.origin) return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data && data.type === LEAVING_MESSAGE && typeof data.url === 'string') this.report(data.url);
  };

  constructor(first: string) {
    this.overlay = document.createElement('div');
    this.overlay.className = 'in-app-browser';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff;' +
      'padding-top:env(safe-area-inset-top)';
    const bar = document.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;align-items:center;height:44px;border-bottom:1px solid #ccc;background:#f4f4f4';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'in-app-browser-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '\u2715';
    close.style.cssText = 'border:0;background:none;font-size:22px;width:44px;height:44px;cursor:pointer;color:#222';
    close.addEventListener('click', () => this.close());
    bar.append(close);
    this.frame = document.createElement('iframe');
    this.frame.className = 'in-app-browser-frame';
    this.frame.style.cssText = 'flex:1;width:100%;border:0';
    // A data: page has an origin of its own anyway; the frame may post forms and run scripts but never
    // navigate the app or open windows. The pages it goes on to keep their own origin, so that the
    // app's own (the stand-in gateway's callback) stay readable.
    if (isAppPage(first)) this.frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    this.frame.addEventListener('load', () => this.frameLoaded());
    this.overlay.append(bar, this.frame);
    window.addEventListener('message', this.onMessage);
    document.body.append(this.overlay);
    this.frame.src = first;
    // Handlers are set up right after open returns: the first address is reported once they are.
    setTimeout(() => this.report(first));
  }
  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): () => void {
    return this.events.on(type, handler);
  }
  close(): void {
    if (this.ended) return;
    this.ended = true;
    window.removeEventListener('message', this.onMessage);
    this.overlay.remove();
    this.events.emit('exit', '');
  }
  readText(): Promise<string> {
    return Promise.resolve(this.ended ? '' : (this.sameOriginDocument()?.body?.innerText ?? ''));
  }
  private sameOriginDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }
  private frameLoaded(): void {
    let href = '';
    try {
      href = this.frame.contentWindow?.location.href ?? '';
    } catch {
      return; // another origin: not visible to the app
    }
    if (href && href !== 'about:blank' && !href.startsWith('data:')) this.report(href);
  }
  private report(href: string): void {
    if (this.ended) return;
    this.events.emit('loadstart', href);
    if (!this.ended) this.events.emit('loadstop', href);
  }
}
