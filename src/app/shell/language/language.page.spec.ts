/*
 * Runs the language, currency and demonstration settings pages against a fake HTTP backend, an
 * in-memory preference store and a platform that counts reloads. A test first calls setup, then
 * creates the page, whose constructor sends its requests, and answers them by hand. The cases
 * cover marking the stored entry, storing a new one and reloading after a delay, failure and
 * retry, drawing from signals, and closing the right modal. Real timers are needed while replies
 * are handled and fake ones while the reload delay is measured.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoadingService } from '../../core/loading.service';
import { SharedDataService } from '../../core/shared-data.service';
import { AppPlatform } from '../../platform/app-platform';
import { FakeAppPlatform, MemoryPreferenceStore, fakeDeviceProviders } from '../../platform/fakes';
import { PreferenceStore } from '../../platform/storage';
import { CurrencyListPage } from '../currency-list/currency-list.page';
import { DemoSettingsPage } from '../demo-settings/demo-settings.page';
import { LanguagePage } from './language.page';

/**
 * The ids are numbers while the preferences hold text, so matching them exercises the loose
 * comparison. The two directions differ so that a change of language shows in the stored
 * direction.
 */
const LANGUAGES = { success: '1', languages: [
  { languages_id: 1, name: 'English', image: 'flags/en.png', direction: 'ltr' },
  { languages_id: 2, name: 'العربية', code: 'ar', image: 'flags/ar.png', direction: 'rtl' },
] };
/**
 * One currency has its symbol on the left and the other on the right, with null on the opposite
 * side, and the decimal places differ, so a switch changes each stored currency value.
 */
const CURRENCIES = { success: '1', data: [
  { code: 'USD', title: 'US Dollar', symbol_left: '$', symbol_right: null, decimal_places: 2 },
  { code: 'KWD', title: 'Dinar', symbol_left: null, symbol_right: 'KD', decimal_places: 3 },
] };

/**
 * Preferences are filled in before a page exists, because the pages read them on creation or when
 * a list arrives. The loading stub does nothing, so its autoHide adds no timers to those being
 * measured.
 */
function setup(prefs: Record<string, string>) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(), provideHttpClientTesting(), ...fakeDeviceProviders(),
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      { provide: LoadingService, useValue: { show: vi.fn(), hide: vi.fn(), autoHide: vi.fn() } },
    ],
  });
  const store = TestBed.inject(PreferenceStore) as MemoryPreferenceStore;
  for (const [k, v] of Object.entries(prefs)) store.setItem(k, v);
  return {
    store,
    http: TestBed.inject(HttpTestingController),
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    shared: TestBed.inject(SharedDataService),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the page has handled its
 * reply by then. It needs real timers: under fake ones it would wait forever.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('language and currency modals', () => {
  // Fake timers left on would hang the next test at its first flush.
  afterEach(() => vi.useRealTimers());

  it('marks the stored language (text id against a number) without reloading; a new one is stored and reloads after 900 ms', async () => {
    const { store, http, platform } = setup({ langId: '1', direction: 'ltr' });
    const page = TestBed.createComponent(LanguagePage).componentInstance;
    http.expectOne((r) => r.url.endsWith('/api/getlanguages')).flush(JSON.stringify(LANGUAGES));
    await flush();
    expect(page.selectedLanguage?.name).toBe('English');

    // Switched on after the reply has been handled and before a choice starts the reload timer.
    vi.useFakeTimers();
    // This is the stored language, so it must schedule nothing; a timer started here would make
    // the final count 2 instead of 1.
    page.choose(page.languages[0]);
    page.choose(page.languages[1]);
    expect(store.getItem('langId')).toBe('2');
    expect(store.getItem('direction')).toBe('rtl');
    expect(store.getItem('languageCode')).toBe('ar');
    // Stops one millisecond short, so that the next step pins the delay at exactly 900 ms.
    vi.advanceTimersByTime(899);
    expect(platform.reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(platform.reloads).toBe(1);
  });

  /** What the failure case needs of either modal: its flag, its entries and its way to ask again. */
  interface ListModal { failed: boolean; entries: () => unknown[]; retry: () => void }
  // Each row holds a function that creates the page, because that has to wait until the test has
  // called setup.
  const modals: [string, string, () => ListModal, object][] = [
    ['language', 'getlanguages', () => {
      // The flag is exposed through a getter so that each check reads the signal again and not the
      // value at creation.
      const p = TestBed.createComponent(LanguagePage).componentInstance;
      return { get failed() { return p.failed(); }, entries: () => p.languages, retry: () => p.load() };
    }, LANGUAGES],
    ['currency', 'getcurrencies', () => {
      const p = TestBed.createComponent(CurrencyListPage).componentInstance;
      return { get failed() { return p.failed(); }, entries: () => p.currencyList, retry: () => p.getListOfCurrency() };
    }, CURRENCIES],
  ];

  // Goes through three requests: a network error, a reply without a list, and a good reply.
  it.each(modals)('a %s list that fails says so, and trying again loads it', async (_kind, path, create, reply) => {
    const { http } = setup({ langId: '1', currencyCode: 'USD' });
    const modal = create();
    // Fails unless exactly one matching request is open. Answered requests no longer count, so
    // each call also proves that a new one was sent.
    const request = () => http.expectOne((r) => r.url.endsWith('/api/' + path));
    request().error(new ProgressEvent('offline'));
    await flush();
    expect(modal.failed).toBe(true);
    modal.retry();
    // Checked before any reply: load clears the notice at once, not when the answer comes.
    expect(modal.failed).toBe(false);
    request().flush('{"success":0}'); // a reply without the list did not load it either
    await flush();
    expect(modal.failed).toBe(true);
    modal.retry();
    request().flush(JSON.stringify(reply));
    await flush();
    expect([modal.failed, modal.entries().length]).toEqual([false, 2]);
  });

  it.each<[string, Type<LanguagePage | CurrencyListPage>, string, object]>([
    ['language', LanguagePage, 'getlanguages', LANGUAGES],
    ['currency', CurrencyListPage, 'getcurrencies', CURRENCIES],
  ])('the %s modal draws the failure notice, then the list asked again, as the replies come', async (_kind, page, path, reply) => {
    const { http } = setup({ langId: '1', currencyCode: 'USD' });
    const fixture = TestBed.createComponent(page);
    const el = fixture.nativeElement as HTMLElement;
    // Gives the number of failure notices and of radios. There is no detectChanges call, so the
    // redraw has to come from the page's signals.
    const drawn = async () => {
      await flush();
      await fixture.whenStable();
      return [el.querySelectorAll('app-load-failed').length, el.querySelectorAll('ion-radio').length];
    };
    http.expectOne((r) => r.url.endsWith('/api/' + path)).error(new ProgressEvent('offline'));
    // One notice and no entries; after the retry below the pair turns into 0 and 2.
    expect(await drawn()).toEqual([1, 0]);
    fixture.componentInstance.load();
    http.expectOne((r) => r.url.endsWith('/api/' + path)).flush(JSON.stringify(reply));
    expect(await drawn()).toEqual([0, 2]);
  });

  it('the demonstration settings draw both lists as they come and mark the styles chosen meanwhile', async () => {
    const { http } = setup({ langId: '2', currencyCode: 'KWD' });
    const fixture = TestBed.createComponent(DemoSettingsPage);
    const el = fixture.nativeElement as HTMLElement;
    // The chosen banner and card are found by the veil drawn inside them, and their number is read
    // from the parent's data attribute.
    const drawn = async () => {
      await flush();
      await fixture.whenStable();
      return {
        spinners: el.querySelectorAll('ion-spinner').length,
        radios: Array.from(el.querySelectorAll('ion-radio'), (r) => r.textContent?.trim()),
        banner: el.querySelector('[data-banner-style] .veil')?.parentElement?.getAttribute('data-banner-style'),
        card: el.querySelector('[data-card-style] .veil')?.parentElement?.getAttribute('data-card-style'),
      };
    };
    // One spinner for each list still on its way.
    expect(await drawn()).toMatchObject({ spinners: 2, radios: [] });
    http.expectOne((r) => r.url.endsWith('/api/getlanguages')).flush(JSON.stringify(LANGUAGES));
    http.expectOne((r) => r.url.endsWith('/api/getcurrencies')).flush(JSON.stringify(CURRENCIES));
    // The label joins the title with whichever symbol is present, left for the dollar and right
    // for the dinar. No banner style is set at this point, while the card style is already 1.
    expect(await drawn()).toEqual({ spinners: 0, radios: ['English', 'العربية', 'US Dollar($)', 'Dinar(KD)'], banner: undefined, card: '1' });
    expect([fixture.componentInstance.selectedLanguage()?.name, fixture.componentInstance.currency()?.code]).toEqual(['العربية', 'KWD']);
    fixture.componentInstance.setBannerStyle(4);
    fixture.componentInstance.setCardStyle(9);
    // Both styles were changed after the first drawing, so this shows that the marks follow the
    // settings.
    expect(await drawn()).toMatchObject({ banner: '4', card: '9' });
  });

  it('marks the stored currency; a new one is stored, empties the recent products and reloads after 1000 ms', async () => {
    const { store, http, platform, shared } = setup({ currencyCode: 'USD', currency: '$', currencyPos: 'left', decimals: '2' });
    const emptied = vi.spyOn(shared, 'emptyRecentViewed');
    const page = TestBed.createComponent(CurrencyListPage).componentInstance;
    http.expectOne((r) => r.url.endsWith('/api/getcurrencies')).flush(JSON.stringify(CURRENCIES));
    await flush();
    expect(page.currency?.code).toBe('USD');
    // Marking the stored currency on arrival also runs updateCurrency, which must stop at the
    // equal code.
    expect(emptied).not.toHaveBeenCalled();

    vi.useFakeTimers();
    page.choose(page.currencyList[1]);
    // The dinar has no left symbol, so KD is stored with the position right, and its 3 decimal
    // places are stored as text.
    expect([store.getItem('currencyCode'), store.getItem('currency'), store.getItem('currencyPos'), store.getItem('decimals')])
      .toEqual(['KWD', 'KD', 'right', '3']);
    expect(emptied).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(platform.reloads).toBe(1);
  });

  it.each<[string, Type<unknown>]>([['language', LanguagePage], ['currency', CurrencyListPage], ['demo settings', DemoSettingsPage]])(
    'the %s modal\'s close button closes its own modal, not the one opened over it',
    (_kind, page) => {
      setup({});
      document.body.innerHTML = '<ion-modal id="own"></ion-modal><ion-modal id="top"></ion-modal>';
      const own = document.getElementById('own') as HTMLElement & { dismiss: () => Promise<boolean> };
      own.dismiss = vi.fn(async () => true);
      const fixture = TestBed.createComponent(page);
      // The page is moved inside the first modal so that a search upwards from its host finds that
      // one, although another stands after it.
      own.appendChild(fixture.nativeElement);
      fixture.detectChanges();
      // If the button were missing, the click would be skipped and the next expectation would
      // fail.
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="close"]')?.click();
      expect(own.dismiss).toHaveBeenCalledTimes(1);
      // Called without an id, the controller closes the topmost modal, which here would be the
      // wrong one.
      expect(TestBed.inject(ModalController).dismiss).not.toHaveBeenCalled();
      document.body.replaceChildren();
    },
  );
});
