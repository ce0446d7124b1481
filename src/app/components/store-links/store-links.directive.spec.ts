/*
 * Renders HTML through the directive inside a row that counts clicks, dispatches one click on the
 * marked element and reports three results: the requests the fake browser took, whether the click
 * kept its default action, and the row's count. The table runs links through this; the last test
 * runs plain text, where the directive must not interfere.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeInAppBrowser } from '../../platform/fakes';
import { InAppBrowser } from '../../platform/in-app-browser';
import { StoreLinksDirective } from './store-links.directive';

@Component({
  standalone: true,
  imports: [StoreLinksDirective],
  template: `<div (click)="rowTaps = rowTaps + 1"><div appStoreLinks [innerHTML]="html"></div></div>`,
})
class Host {
  html = '';
  rowTaps = 0;
}

function tap(html: string) {
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({ providers: [{ provide: InAppBrowser, useValue: browser }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html = html;
  fixture.detectChanges();
  // The click must bubble to get from the inner text up to the directive, and on to the row if
  // nothing stops it; without cancelable, preventDefault would have no effect and navigatedAway
  // would read true.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // The title marks the element to tap, since Angular's sanitising of innerHTML keeps that
  // attribute.
  (fixture.nativeElement.querySelector('[title="tap"]') as HTMLElement).dispatchEvent(event);
  return { browser, navigatedAway: !event.defaultPrevented, rowTaps: fixture.componentInstance.rowTaps };
}

describe('StoreLinksDirective', () => {
  it.each([
    ['an https link', '<a title="tap" href="https://partner.example/a?b=1">x</a>', ['https://partner.example/a?b=1']],
    ['an http link, tapped on its inner text', '<a href="http://partner.example/"><b title="tap">x</b></a>', ['http://partner.example/']],
    ['a relative link, against the page', '<a title="tap" href="/about">x</a>', [new URL('/about', document.baseURI).href]],
    ['a javascript: link', '<a title="tap" href="javascript:alert(1)">x</a>', []],
    ['a mailto: link', '<a title="tap" href="mailto:shop@example.com">x</a>', []],
    ['a data: link', '<a title="tap" href="data:text/html;base64,PHA+">x</a>', []],
    ['a fragment', '<a title="tap" href="#top">x</a>', []],
  ])('%s: opens %j in the in-app browser, and the app stays where it is', (_name, html, opened) => {
    const { browser, navigatedAway, rowTaps } = tap(html);
    expect(browser.requests.map((r) => r.url)).toEqual(opened);
    expect([navigatedAway, rowTaps]).toEqual([false, 0]);
  });

  it('a tap on plain text is left to the page', () => {
    const { browser, navigatedAway, rowTaps } = tap('<p title="tap">text</p>');
    expect([browser.requests, navigatedAway, rowTaps]).toEqual([[], true, 1]);
  });
});
