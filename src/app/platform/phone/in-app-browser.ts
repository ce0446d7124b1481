import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import type { InAppBrowser, InAppBrowserEvent, InAppBrowserEventType, InAppBrowserOptions, InAppBrowserSession } from '../in-app-browser';
import { InAppBrowserEvents, webAddress } from '../in-app-browser';
import { PHONE_PLUGINS } from './plugins';

/**
 * The platform's in-app browser window, which reports every address it loads (the payment pages
 * watch for their return address). It opens web addresses and the app's own pages, never a data: page.
 * "_system" hands the page to the system's browser, unwatched.
 */
@Injectable({ providedIn: 'root' })
export class PhoneInAppBrowser implements InAppBrowser {
  private readonly plugins = inject(PHONE_PLUGINS);

  open(url: string, target = '_blank', options: InAppBrowserOptions = {}): InAppBrowserSession | null {
    const address = webAddress(url, document.baseURI) ?? appFile(url);
    if (!address) return null;
    if (target === '_system') {
      this.plugins.inAppBrowser().then((b) => b.open({ url: address })).catch((e: unknown) => console.warn('Unable to open ' + new URL(address).origin, e));
      return null;
    }
    return new PhoneBrowserWindow(this.plugins.inAppBrowser(), address, options);
  }
}

/** A page of the app's own files (such as the Paytm form page): the iOS app's own scheme is not http. */
function appFile(url: string): string | null {
  try {
    const at = new URL(url, document.baseURI);
    const app = new URL(document.baseURI);
    return at.protocol === app.protocol && at.host === app.host ? at.href : null;
  } catch {
    return null;
  }
}

/** The window's options in the plugin's terms: "location=no" or "toolbar=no" hide the address and its buttons. */
export function webViewOptions(url: string, options: InAppBrowserOptions): OpenWebViewOptions {
  const bare = options['location'] === 'no' || options['toolbar'] === 'no';
  return { url, toolbarType: (bare ? 'blank' : 'navigation') as OpenWebViewOptions['toolbarType'], isPresentAfterPageLoad: false };
}

/** How long a read of the page's text waits for the window's answer. */
const READ_TEXT_TIMEOUT_MS = 5000;

/** One window: events start once the plugin is loaded; "exit" comes once, from either side closing it. */
export class PhoneBrowserWindow implements InAppBrowserSession {
  private readonly events = new InAppBrowserEvents();
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private current: string;
  private started = false;
  private ended = false;

  constructor(private readonly browser: Promise<InAppBrowserPlugin>, address: string, options: InAppBrowserOptions) {
    this.current = address;
    browser
      .then((b) => {
        if (this.ended) return;
        this.handles.push(
          b.addListener('urlChangeEvent', ({ url }) => this.loadStart(url)),
          b.addListener('browserPageLoaded', () => this.emit('loadstop', this.current)),
          b.addListener('pageLoadError', () => this.emit('loaderror', this.current)),
          b.addListener('closeEvent', () => this.end()),
        );
        return b.openWebView(webViewOptions(address, options)).then(() => this.loadStart(address));
      })
      .catch((e: unknown) => {
        console.warn('Unable to open the in-app browser', e);
        this.emit('loaderror', this.current);
        this.end();
      });
  }

  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): () => void {
    return this.events.on(type, handler);
  }
  /**
   * The shown page's text, which the window sends back as a message when asked by a script (the
   * plugin gives no direct read); nothing after a few seconds, or once the window is closed, gives "".
   */
  readText(): Promise<string> {
    if (this.ended) return Promise.resolve('');
    const tag = 'page-text-' + Math.random().toString(36).slice(2);
    return this.browser
      .then(
        (b) =>
          new Promise<string>((resolve) => {
            let handle: Promise<PluginListenerHandle> | undefined;
            const finish = (text: string) => {
              clearTimeout(timer);
              handle?.then((h) => h.remove()).catch(() => undefined);
              resolve(text);
            };
            const timer = setTimeout(() => finish(''), READ_TEXT_TIMEOUT_MS);
            handle = b.addListener('messageFromWebview', ({ detail }) => {
              if (detail?.['tag'] === tag) finish(typeof detail['text'] === 'string' ? detail['text'] : '');
            });
            b.executeScript({
              code: `window.mobileApp.postMessage({ detail: { tag: ${JSON.stringify(tag)}, text: document.body ? document.body.innerText : '' } });`,
            }).catch(() => finish(''));
          }),
      )
      .catch(() => '');
  }
  close(): void {
    if (this.ended) return;
    this.browser.then((b) => b.close()).catch(() => undefined);
    this.end();
  }

  /** The first address is reported once, whichever of the open call and the plugin's own event comes first. */
  private loadStart(url: string): void {
    if (!url || (url === this.current && this.started)) return;
    this.started = true;
    this.current = url;
    this.emit('loadstart', url);
  }
  private emit(type: InAppBrowserEventType, url: string): void {
    if (!this.ended) this.events.emit(type, url);
  }
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const h of this.handles) h.then((x) => x.remove()).catch(() => undefined);
    this.events.emit('exit', '');
  }
}
