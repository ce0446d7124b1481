/*
 * Checks the about-us page on a mounted component, with the in-app browser, navigation, config and
 * shared data replaced by fakes. The tests cover which website addresses may be opened, which
 * modal each policy name brings up, how the store's HTML is shown, and when the header has search
 * and cart buttons. Each test builds its own page through one setup function, then reads elements
 * by their test id or looks at what the fakes recorded.
 */
import { signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { fakeConfig, fakeShared, flush, mountModal } from '../../../testing/modal-test-kit';
import { PrivacyPolicyPage } from '../../modals/privacy-policy/privacy-policy.page';
import { RefundPolicyPage } from '../../modals/refund-policy/refund-policy.page';
import { TermServicesPage } from '../../modals/term-services/term-services.page';
import { FakeInAppBrowser } from '../../platform/fakes';
import { InAppBrowser } from '../../platform/in-app-browser';
import { AboutUsPage } from './about-us.page';

/**
 * The address is typed unknown so that null can be passed, as a config might deliver it.
 */
function setup(siteUrl: unknown, tabs = true) {
  const browser = new FakeInAppBrowser();
  const config = Object.assign(fakeConfig(), { siteUrl, appNavigationTabs: tabs });
  // The about-us text comes from a signal of the start-up catalogue, as in the app.
  const aboutUs = signal('');
  // A getter is defined because Object.assign would copy the signal's value once; this way each
  // read reaches the signal and a later set shows in the view.
  const shared = Object.defineProperty(Object.assign(fakeShared(), { cartquantity: 3 }), 'aboutUs', { get: () => aboutUs() });
  const t = mountModal(AboutUsPage, {
    config: config as unknown as ReturnType<typeof fakeConfig>,
    shared,
    providers: [
      { provide: InAppBrowser, useValue: browser },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const el = t.fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector<HTMLElement & { disabled: boolean }>(`[data-testid="${id}"]`);
  return { ...t, shared, aboutUs, browser, el, q };
}

describe('AboutUsPage', () => {
  it.each([
    ['https://example.com/', 'https://example.com/'],
    ['http://shop.example/about', 'http://shop.example/about'],
    ['javascript:alert(1)', null],
    ['ftp://example.com/', null],
    ['', null],
    [null, null],
  ])('"Official Website" for %j opens %j', (siteUrl, opened) => {
    const t = setup(siteUrl);
    expect(t.q('official-website')!.disabled).toBe(opened === null);
    // Called on the page directly, past the disabled row, so the method's own refusal is tested as
    // well as the row's state.
    t.page.openSite();
    expect(t.browser.opened.map((s) => s.url)).toEqual(opened === null ? [] : [opened]);
  });

  it('opens each policy modal and shows an about-us text that arrives late, sanitized', async () => {
    const t = setup('https://example.com/');
    for (const [name, component] of [
      ['privacyPolicy', PrivacyPolicyPage],
      ['refundPolicy', RefundPolicyPage],
      ['termServices', TermServicesPage],
    ] as const) {
      t.page.showModal(name);
      await flush();
      expect(t.modals.created.at(-1)?.component).toBe(component);
    }
    // Set after the first render, to stand for a text that arrives late; the onerror attribute
    // must be gone from what is shown.
    t.aboutUs.set('<h2>About</h2><img src="x" onerror="alert(1)">');
    await t.fixture.whenStable();
    const text = t.q('about-text')!;
    expect(text.querySelector('h2')?.textContent).toBe('About');
    expect(text.innerHTML).not.toContain('onerror');
  });

  it.each([true, false])('shows search and cart with its badge in side-menu mode only (tab mode %s)', (tabs) => {
    const t = setup('', tabs);
    if (tabs) return expect(t.q('about-cart')).toBeNull();
    expect(t.q('about-search')).not.toBeNull();
    expect(t.q('about-cart-badge')!.textContent?.trim()).toBe('3');
  });
});
