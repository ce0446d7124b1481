/*
 * Checks what a back press does on tab roots, on inner pages and with overlays or the menu open.
 * Presses come in two ways: press() calls the service directly, while hardwarePress() sends an
 * event through the faked `Platform.backButton`, which reaches the service only after
 * backButtonEvent() has subscribed. Page stacks are small counters handed over in `routerOutlets`,
 * overlays are bare elements in the document body, and toasts, exits and the clock are recorded or
 * driven by the test.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { AppPlatform } from '../platform/app-platform';
import { FakeAppPlatform, fakeDeviceProviders } from '../platform/fakes';
import { BackButtonService, PageOutlet } from './back-button.service';
import { ConfigService } from './config.service';
import { SharedDataService } from './shared-data.service';

/**
 * `depth` is the number of pages above the bottom one, so 0 means nothing to pop. pop() lowers it,
 * which lets a later press move on to the next stack.
 */
class Outlet implements PageOutlet {
  pops = 0;
  constructor(private depth: number) {}
  canGoBack(): boolean {
    return this.depth > 0;
  }
  pop(): void {
    this.depth--;
    this.pops++;
  }
}

interface Claim { priority: number; handler: () => unknown }

/** Puts an overlay on screen as Ionic presents it: an overlay index, no "overlay-hidden". */
function present(tag: string, dismissOnBack = true): HTMLElement {
  const el = document.createElement(tag) as HTMLElement & { overlayIndex: number; backdropDismiss: boolean };
  el.overlayIndex = 1;
  el.backdropDismiss = dismissOnBack;
  document.body.appendChild(el);
  return el;
}

function openMenu(): HTMLElement {
  const el = document.createElement('ion-menu');
  el.classList.add('show-menu');
  document.body.appendChild(el);
  return el;
}

/**
 * Everything a press depends on is fixed here: the URL, tab mode (on unless a test turns it off)
 * and the time. `routerOutlets` is left empty, so each test assigns its own stacks before
 * pressing.
 */
function setup(url: string, opts: { tabs?: boolean; modalOpen?: boolean } = {}) {
  const backButton = new Subject<{ register(priority: number, handler: () => unknown): void }>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      ...fakeDeviceProviders(),
      { provide: Router, useValue: { url } },
      { provide: Platform, useValue: { backButton } },
    ],
  });
  if (opts.modalOpen) present('ion-modal', false);
  TestBed.inject(ConfigService).appNavigationTabs = opts.tabs ?? true;
  const shared = TestBed.inject(SharedDataService);
  const toasts: [string, number | undefined][] = [];
  shared.toast = (key: string, duration?: number) => void toasts.push([key, duration]);
  const service = TestBed.inject(BackButtonService);
  // Far above 2000 on purpose: `lastTimeBackPress` starts at 0, so the first press sees a gap of
  // 100000 ms and cannot count as the second press that exits.
  let now = 100_000;
  service.getCurrentTime = () => now;
  const closed: string[] = [];
  /** A hardware press as Ionic runs it: overlays and the open menu claim it too, and only the highest claim runs. */
  const hardwarePress = async () => {
    const claims: Claim[] = [];
    // Elements are appended to the body as they open, so the last one that matches is the top
    // overlay.
    const top = Array.from(document.body.children).filter(
      (el) => (el as { overlayIndex?: number }).overlayIndex && !el.classList.contains('overlay-hidden'),
    ).pop() as (HTMLElement & { backdropDismiss?: boolean }) | undefined;
    // An overlay presented with `dismissOnBack` false makes no claim in this simulation and stays
    // in the document.
    if (top?.backdropDismiss) claims.push({ priority: 100, handler: () => (closed.push(top.localName), top.remove()) });
    const menu = document.querySelector('ion-menu.show-menu');
    if (menu) claims.push({ priority: 99, handler: () => (closed.push('menu'), menu.remove()) });
    // A Subject calls its listeners synchronously, so a claim registered by the service is in the
    // list before it is sorted.
    backButton.next({ register: (priority, handler) => claims.push({ priority, handler }) });
    // Highest priority first, and just that one handler runs: of claims at 100, 99 and 1, the
    // overlay's at 100.
    claims.sort((a, b) => b.priority - a.priority)[0]?.handler();
    await settle();
  };
  return {
    service,
    toasts,
    closed,
    hardwarePress,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    advance: (ms: number) => (now += ms),
  };
}

// These elements hang on the body, outside anything TestBed cleans up; one left behind would still
// count as open in the next test.
afterEach(() => document.body.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-menu').forEach((el) => el.remove()));

/**
 * onPress() does not return the promise of its modal and menu check, so a timer turn lets that
 * pending work finish before the test looks at the result.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function press(service: BackButtonService) {
  service.onPress();
  await settle();
}

describe('BackButtonService', () => {
  it('on a tab root warns once, then exits on a second press within 2000 ms', async () => {
    const { service, toasts, platform, advance } = setup('/tabs/home');
    service.routerOutlets = [new Outlet(0)];
    await press(service);
    expect(toasts).toEqual([['Press back again to exit App.', 2000]]);
    expect(platform.exits).toBe(0);
    // The comparison is strict: a gap of 1999 is below 2000 and exits, while the 2001 of the next
    // test warns again and restarts the period.
    advance(1999);
    await press(service);
    expect(platform.exits).toBe(1);
  });

  it('warns again when the second press comes after 2000 ms', async () => {
    const { service, toasts, platform, advance } = setup('/tabs/settings');
    service.routerOutlets = [new Outlet(0)];
    await press(service);
    advance(2001);
    await press(service);
    expect(toasts.length).toBe(2);
    expect(platform.exits).toBe(0);
  });

  it('pops a page without warning', async () => {
    const { service, toasts } = setup('/tabs/home/product-detail/3');
    const outlet = new Outlet(1);
    service.routerOutlets = [outlet];
    await press(service);
    expect(outlet.pops).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('goes back one page a press: the first stack that can go back pops, the others stay', async () => {
    // A top-level page (reviews) over the tabs, whose home tab shows a product.
    const { service, toasts } = setup('/reviews/3');
    const root = new Outlet(1);
    const tab = new Outlet(1);
    // The undefined entry must be skipped without an error. The first press takes the root stack
    // from 1 to 0, so the second finds only the tab's stack able to go back.
    service.routerOutlets = [undefined, root, tab];
    await press(service);
    expect([root.pops, tab.pops]).toEqual([1, 0]);
    await press(service);
    expect([root.pops, tab.pops]).toEqual([1, 1]);
    expect(toasts).toEqual([]);
  });

  it('runs one exit check for a press, however many stacks are handed over', async () => {
    const { service, toasts, platform } = setup('/tabs/home');
    // No stack can go back here. A second exit check within the same press would see a gap of 0
    // ms, below 2000, and exit the app, so `exits` is checked as well.
    service.routerOutlets = [new Outlet(0), new Outlet(0), undefined];
    await press(service);
    expect(toasts.length).toBe(1);
    expect(platform.exits).toBe(0);
  });

  // The last column is the expected number of warnings. '/tabs/cart/order' is not in the root list
  // although '/tabs/cart' is, as the whole URL is compared; without tabs every URL counts as a
  // root, so '/order' warns.
  it.each([
    ['a page outside the root list in tab mode', '/tabs/cart/order', { tabs: true }, 0],
    ['a tab root while a modal is open', '/tabs/home', { tabs: true, modalOpen: true }, 0],
    ['any page in side-menu mode', '/order', { tabs: false }, 1],
  ])('on %s', async (_case, url, opts, warnings) => {
    const { service, toasts } = setup(url, opts);
    service.routerOutlets = [new Outlet(0)];
    await press(service);
    expect(toasts.length).toBe(warnings);
  });

  describe('a hardware press does exactly one thing', () => {
    // Functions rather than elements, because the table is built while tests are collected; each
    // element has to appear only inside its own test.
    const opened: [string, () => HTMLElement | null][] = [
      ['a modal', () => present('ion-modal')],
      ['an alert', () => present('ion-alert')],
      ['an action sheet', () => present('ion-action-sheet')],
      ['a popover', () => present('ion-popover')],
      ['the side menu', openMenu],
      ['nothing', () => null],
    ];
    // The number is the depth given to the outlet: 1 leaves a page to pop, 0 leaves none.
    const pages: [string, string, number][] = [
      ['a page to pop', '/tabs/settings/contact-us', 1],
      ['a tab root', '/tabs/home', 0],
    ];
    // Each of the six overlay states is paired with both pages, giving 12 cases.
    const cases = opened.flatMap(([what, open]) => pages.map(([where, url, depth]) => ({ what, open, where, url, depth })));

    it.each(cases)('with $what open on $where', async ({ what, open, url, depth }) => {
      const { service, toasts, closed, platform, hardwarePress } = setup(url);
      const outlet = new Outlet(depth);
      service.backButtonEvent();
      service.routerOutlets = [outlet];
      const overlay = open();
      await hardwarePress();
      // One entry for each effect, grouped by kind and not by time. A press that both closed and
      // popped would give two entries and fail against the single expected one.
      const did = [
        ...closed.map(() => 'close'),
        ...Array(outlet.pops).fill('pop'),
        ...toasts.map(() => 'warn'),
        ...Array(platform.exits).fill('exit'),
      ];
      expect(did).toEqual([overlay ? 'close' : depth ? 'pop' : 'warn']);
      // The fake press records the menu as 'menu' but an overlay by its tag name, such as
      // 'ion-alert'.
      if (overlay) expect(closed).toEqual([what === 'the side menu' ? 'menu' : overlay.localName]);
    });

    it('an alert closed on a tab root, then a second press within 2000 ms: a warning, no exit', async () => {
      const { service, toasts, platform, hardwarePress, advance } = setup('/tabs/home');
      service.backButtonEvent();
      service.routerOutlets = [new Outlet(0)];
      present('ion-alert');
      await hardwarePress();
      advance(500);
      await hardwarePress();
      expect(toasts.length).toBe(1);
      expect(platform.exits).toBe(0);
    });

    it('an overlay that stays open on back keeps the page under it', async () => {
      const { service, toasts, hardwarePress } = setup('/addresses');
      const outlet = new Outlet(1);
      service.backButtonEvent();
      service.routerOutlets = [outlet];
      present('ion-modal', false);
      await hardwarePress();
      expect([outlet.pops, toasts.length]).toEqual([0, 0]);
    });
  });
});
