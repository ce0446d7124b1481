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
}

/** Window options as the phone's in-app browser takes them, e.g. { location: "yes", toolbar: "yes" }. */
export type InAppBrowserOptions = Record<string, string>;

/**
 * The phone's in-app browser. `target` is "_blank" (or "blank"), "_self" or "_system".
 * Only http and https addresses are opened: anything else (javascript:, file:, data:...) gives null.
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
    const address = webAddress(url, document.baseURI);
    if (!address) return null;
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
