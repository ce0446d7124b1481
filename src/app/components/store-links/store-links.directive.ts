import { Directive, HostListener, inject } from '@angular/core';
import { InAppBrowser, webAddress } from '../../platform/in-app-browser';

/**
 * For an element that shows the store's HTML (a description, a page, a news post): a tap on one of
 * its links never takes the app's own window away. An http or https link opens in the in-app
 * browser; any other (javascript:, mailto:, a fragment, an unreadable one) opens nothing.
 */
@Directive({ selector: '[appStoreLinks]', standalone: true })
export class StoreLinksDirective {
  private readonly browser = inject(InAppBrowser);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
    if (!link) return;
    event.preventDefault();
    // A row around the text (a news post in a list) must not take the tap as its own.
    event.stopPropagation();
    const raw = link.getAttribute('href') ?? '';
    if (raw.trim().startsWith('#')) return;
    const address = webAddress(raw, document.baseURI);
    if (address) this.browser.open(address, '_blank', { location: 'yes' });
  }
}
