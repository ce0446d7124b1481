/*
 * Exercises the banner carousel in two parts. The first puts the pager rules of each look into a
 * real style element and reads back the computed values. The second renders the component over
 * signal-backed fakes and follows banners from list to slide and from tap to navigation. The setup
 * function builds those fakes and returns them, so a test can change the list, style or route
 * midway and then look at the recorded requests.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Banner, Product, placeholders } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { fakeLoading, flush } from '../../../testing/modal-test-kit';
import { SwiperStarter } from '../swiper';
import { BannerComponent } from './banner.component';
import { PAGER_LOOKS, pagerCss, pagerLook, pagerOptions } from './pager-styles';


/**
 * The id is reflected in the picture path and the title: id 1 gives images/banners/1.svg and 'T1',
 * which the expectations below rely on.
 */
const banner = (id: number, type: string, url: string): Banner => ({ banners_id: id, type, banners_url: url, image: `images/banners/${id}.svg`, banners_title: 'T' + id });

/**
 * The default reply is a promise that never settles, so a test that passes no reply sees a fetch
 * stay open. Tests that need an answer pass their own function, which runs once per request.
 */
function setup(banners: unknown[], reply: () => Promise<unknown> = () => new Promise(() => undefined), signedIn = false) {
  const nav = { navigateForward: vi.fn(async () => true) };
  const router = { url: '/tabs/home' };
  const loading = fakeLoading();
  const calls: [string, unknown][] = [];
  // The banner list and the banner style are signals behind these, as their owners hold them.
  const list = signal(banners);
  const style = signal('default');
  const config = {
    // Reading through getters keeps the signals tracked: the component's computed values read
    // these properties, so a later assignment marks them stale. Plain fields would leave the first
    // result cached.
    get bannerStyle() { return style(); },
    set bannerStyle(value: string) { style.set(value); },
    imgUrl: 'http://store/', currentRoute: 'tabs/home', langId: '1', currecnyCode: 'USD',
    postHttp: vi.fn((path: string, body: unknown) => {
      // Recorded before the reply is made, so a request that is never answered still counts.
      calls.push([path, body]);
      return reply();
    }),
  };
  const shared = {
    get banners() { return list(); },
    set banners(value: unknown[]) { list.set(value); },
    singleProductPageData: [] as Product[],
    allCategories: [{ categories_id: 9, categories_name: 'Phones', id: 9, name: 'Phones', parent_id: 2 }],
    // Signing in adds just this one field to the request body; signed out, the empty object adds
    // nothing.
    customerIdField: () => (signedIn ? { customers_id: 5 } : {}),
  };
  // One object stands in for both ConfigService and ApiClient, so settings and requests meet in
  // the same fake. CatalogueClient is not replaced: a product tap runs its real code down to
  // postHttp. The slider starter does nothing, so the slides stay as the template rendered them.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: ConfigService, useValue: config }, { provide: ApiClient, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: SwiperStarter, useValue: { start: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(BannerComponent);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, nav, loading, calls, config, shared, router };
}

/**
 * Selectors for the three pager parts; the keys are also the names under which the table below
 * asks for properties.
 */
const PARTS = { pager: '.swiper-pagination-bullets', bullet: '.swiper-pagination-bullet', bar: '.swiper-pagination-progressbar' };
type Drawn = Partial<Record<keyof typeof PARTS, Record<string, string>>>;

/** The asked properties of the pager, a bullet and the progress bar, as computed under a look's rules. */
function drawn(style: string, asked: Drawn): Drawn {
  // Computed values need the sheet and the elements to be in the document, so both are attached
  // for the reading. The markup mimics what the slider draws, with bullets and progress bar side
  // by side, so one helper serves every look.
  const sheet = document.createElement('style');
  sheet.textContent = pagerCss(pagerLook(style));
  const host = document.createElement('div');
  host.innerHTML = `<div class="swiper">
    <div class="swiper-pagination swiper-pagination-bullets swiper-pagination-horizontal"><span class="swiper-pagination-bullet"></span></div>
    <div class="swiper-pagination swiper-pagination-progressbar swiper-pagination-horizontal"></div></div>`;
  document.head.append(sheet);
  document.body.append(host);
  // Reads just the properties that were asked for and returns them in the same shape, so the
  // result can be compared directly with the expectation.
  const read = Object.fromEntries(Object.entries(asked).map(([part, props]) => {
    const computed = getComputedStyle(host.querySelector(PARTS[part as keyof typeof PARTS])!);
    return [part, Object.fromEntries(Object.keys(props).map((name) => [name, computed.getPropertyValue(name)]))];
  }));
  // Taken out again, or the rules of one look would still apply when the next is measured.
  sheet.remove();
  host.remove();
  return read;
}

describe('banner pager looks', () => {
  // Values of the base rules alone. The unknown style expects the same ones, which pins the
  // fallback to the default look.
  const plain = { bullet: { width: '8px', height: '8px', 'border-radius': '50%' } };
  // Each row holds a style name, the pager kind and the computed values that set the look apart.
  it.each([
    ['default', 'bullets', plain],
    ['squareBullets', 'bullets', { bullet: { width: '12px', 'border-radius': '3px' } }],
    ['bottomBulletsWhiteBackground', 'bullets', { pager: { left: '50%', bottom: '0px', 'padding-top': '10px' }, bullet: { 'margin-top': '6px', 'margin-left': '6px' } }],
    ['progressBar', 'progressbar', { bar: { bottom: '0px', top: 'auto' } }],
    ['verticalRightBullets', 'bullets', { pager: { right: '5px', top: '50%', 'flex-direction': 'column' }, bullet: { height: '24px', 'border-radius': '3px', 'margin-top': '5px' } }],
    ['verticalLeftBullets', 'bullets', { pager: { left: '5px', top: '50%', 'flex-direction': 'column' } }],
    ['numberBullets', 'numbered', { bullet: { width: '20px', height: '20px', 'font-size': '12px', opacity: '1' } }],
    ['no such style', 'bullets', plain],
  ] as const)('%s draws %s', (style, kind, looks) => {
    expect(pagerLook(style).kind).toBe(kind);
    // Also guards the order in pagerCss: base and look rules often have equal specificity, so the
    // later one wins. For squareBullets the base width of 8px must give way to 12px; with the
    // order reversed it would stay 8px.
    expect(drawn(style, looks)).toEqual(looks);
  });

  it('asks the slider for the pager that suits each look; numbered bullets carry the slide number', () => {
    expect(pagerOptions(PAGER_LOOKS['progressBar']).type).toBe('progressbar');
    const numbered = pagerOptions(PAGER_LOOKS['numberBullets']);
    expect(numbered.type).toBe('bullets');
    // The slider counts from zero, so index 2 must be drawn as 3.
    expect(numbered.renderBullet!(2, 'swiper-pagination-bullet')).toBe('<span class="swiper-pagination-bullet">3</span>');
    // One banner still shows its single bullet: no rule hides an only child.
    expect(pagerCss(PAGER_LOOKS['default'])).not.toContain('only-child');
  });
});

describe('BannerComponent', () => {
  // Each row holds the case, the shared list, the state drawn and the number of slides.
  // Placeholders are entries without banner data, so five of them give one skeleton and no slide.
  it.each([
    ['an empty list', [], 'nothing', 0],
    ['placeholders', placeholders(5), 'skeleton', 0],
    ['one banner', [banner(1, 'category', '9')], 'slides', 1],
    ['several banners', [banner(1, 'category', '9'), banner(2, 'product', '19'), banner(3, 'top seller', '')], 'slides', 3],
  ])('with %s shows %s', (_case, banners, shown, slides) => {
    const { el } = setup(banners);
    // The outer element is there in each state, even for an empty list; only its content differs.
    expect(el.querySelector('.banner-component')).not.toBeNull();
    const state = el.querySelector('.banner-skeleton') ? 'skeleton' : el.querySelector('swiper-container') ? 'slides' : 'nothing';
    expect(state).toBe(shown);
    expect(el.querySelectorAll('swiper-slide').length).toBe(slides);
    if (slides) {
      const pictures = Array.from(el.querySelectorAll('swiper-slide img'));
      expect(pictures[0].getAttribute('src')).toBe('http://store/images/banners/1.svg');
      // The first picture is likely the largest paint: never lazy.
      expect(pictures.map((p) => p.getAttribute('loading'))).toEqual(['eager', ...Array(slides - 1).fill('lazy')]);
    }
  });

  // Walks one component through placeholders, a banner, a new style and an empty list. Comparing
  // the container element by identity tells a kept slider from a rebuilt one.
  it('follows a new list and a style changed at run time with a new slider', () => {
    const { fixture, el, config, shared } = setup(placeholders(5));
    shared.banners = [banner(1, 'category', '9')];
    fixture.detectChanges();
    const first = el.querySelector('swiper-container')!;
    expect(first.className).toContain('default');
    fixture.detectChanges();
    expect(el.querySelector('swiper-container')).toBe(first); // kept while nothing changes
    // Only the style changes here, not the list; that alone must replace the container, because
    // the pager options and injected rules belong to one slider.
    config.bannerStyle = 'numberBullets';
    fixture.detectChanges();
    const second = el.querySelector('swiper-container')!;
    expect(second).not.toBe(first);
    expect(second.className).toContain('numberBullets');
    shared.banners = [];
    fixture.detectChanges();
    expect(el.querySelector('swiper-container')).toBeNull();
  });

  // A null path means that the tap must not navigate. Category 77 is not in the shared list, so
  // its path takes the banner's title T1 as the name. A product id of a single space is trimmed to
  // nothing and counts as missing.
  it.each([
    ['a category', banner(1, 'category', '9'), 'tabs/home/products/9/Phones/newest'],
    ['a category the list does not hold', banner(1, 'category', '77'), 'tabs/home/products/77/T1/newest'],
    ['a list kind', banner(6, 'top seller', ''), 'tabs/home/products/0/0/top%20seller'],
    ['an unknown kind', banner(7, 'video', 'https://example.com/tour'), null],
    ['a category without id', banner(1, 'category', ''), null],
    ['a product without id', banner(3, 'product', ' '), null],
  ])('a tap on %s opens %s', (_case, tapped, path) => {
    const { fixture, nav, calls } = setup([tapped]);
    fixture.componentInstance.bannerClick(tapped);
    if (path) expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(path);
    else expect(nav.navigateForward).not.toHaveBeenCalled();
    // None of these targets needs data first, so no request may go out.
    expect(calls).toEqual([]);
  });

  // The id travels as the text held in banners_url, and the language and currency come from the
  // configuration fake. The two rows differ only in customers_id.
  it.each([
    ['signed out', false, { products_id: '19', language_id: '1', currency_code: 'USD' }],
    ['signed in', true, { customers_id: 5, products_id: '19', language_id: '1', currency_code: 'USD' }],
  ])('a product banner fetches the product (%s) and opens its detail page', async (_case, signedIn, body) => {
    const product = { products_id: 19, products_name: 'Headphones' };
    // Success arrives as the text '1' here and as the number 1 in other tests; both must be
    // accepted.
    const { fixture, nav, calls, loading, shared } = setup([banner(3, 'product', '19')], async () => ({ success: '1', product_data: [product] }), signedIn);
    fixture.componentInstance.bannerClick(banner(3, 'product', '19'));
    expect(loading.show).toHaveBeenCalled();
    // Lets the pending promise steps finish; before this the reply has not reached the component.
    await flush();
    expect(calls).toEqual([['getallproducts', body]]);
    expect(shared.singleProductPageData).toEqual([product]);
    // The path is built from the id of the fetched product, after the product was put into the
    // shared list.
    expect(nav.navigateForward).toHaveBeenCalledWith('tabs/home/product-detail/19');
    expect(loading.hide).toHaveBeenCalled();
  });

  // Four ways to end up without a product. The component has no rejection handler of its own, so
  // the failure row also relies on the client turning a rejected request into an outcome that is
  // not 'ok'.
  it.each([
    ['a refusal', () => Promise.resolve({ success: 0, message: 'Product not found.', product_data: [] })],
    ['a success without product', () => Promise.resolve({ success: 1, product_data: [] })],
    ['a reply that is no record', () => Promise.resolve('oops')],
    ['a failure', () => Promise.reject({ status: 500 })],
  ])('a product banner stays on %s, indicator hidden', async (_case, reply) => {
    const { fixture, nav, loading, shared } = setup([banner(3, 'product', '19')], reply);
    fixture.componentInstance.bannerClick(banner(3, 'product', '19'));
    await flush();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(shared.singleProductPageData).toEqual([]);
    expect(loading.hide).toHaveBeenCalled();
  });

  // The leave step runs between tap and reply: once by changing the router's URL, once by
  // destroying the component.
  it.each([
    ['another page is shown', (t: ReturnType<typeof setup>) => (t.router.url = '/tabs/cart')],
    ['the banner is gone', (t: ReturnType<typeof setup>) => t.fixture.destroy()],
  ])('a product reply that comes once %s opens nothing', async (_case, leave) => {
    // The promise executor hands its resolver to this variable, so the test decides when the reply
    // arrives.
    let answer: (v: unknown) => void = () => undefined;
    const t = setup([banner(3, 'product', '19')], () => new Promise((r) => (answer = r)));
    t.fixture.componentInstance.bannerClick(banner(3, 'product', '19'));
    leave(t);
    answer({ success: 1, product_data: [{ products_id: 19, products_name: 'Headphones' }] });
    await flush();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.shared.singleProductPageData).toEqual([]);
    // The indicator must go away even though the product is dropped, and exactly once, to match
    // the single show of the tap.
    expect(t.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for taps while a product fetch is out', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const { fixture, calls } = setup([banner(3, 'product', '19')], () => new Promise((r) => (answer = r)));
    const c = fixture.componentInstance;
    c.bannerClick(banner(3, 'product', '19'));
    c.bannerClick(banner(3, 'product', '19'));
    expect(calls.length).toBe(1);
    answer({ success: 0 });
    await flush();
    // The refused reply has released the guard, so this third tap sends the second request. A
    // guard released only on success would block later taps for good.
    c.bannerClick(banner(3, 'product', '19'));
    expect(calls.length).toBe(2);
  });
});
