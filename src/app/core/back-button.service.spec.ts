import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppPlatform } from '../platform/app-platform';
import { FakeAppPlatform, fakeDeviceProviders } from '../platform/fakes';
import { BackButtonService, PageOutlet } from './back-button.service';
import { ConfigService } from './config.service';
import { OverlayControllers } from './overlay-controllers.service';
import { SharedDataService } from './shared-data.service';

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

function setup(url: string, opts: { tabs?: boolean; modalOpen?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      ...fakeDeviceProviders(),
      { provide: Router, useValue: { url } },
      { provide: OverlayControllers, useValue: { presented: (tags: string) => (opts.modalOpen && tags === 'ion-modal' ? {} : undefined) } },
      { provide: MenuController, useValue: { isOpen: async () => false } },
    ],
  });
  TestBed.inject(ConfigService).appNavigationTabs = opts.tabs ?? true;
  const shared = TestBed.inject(SharedDataService);
  const toasts: [string, number | undefined][] = [];
  shared.toast = (key: string, duration?: number) => void toasts.push([key, duration]);
  const service = TestBed.inject(BackButtonService);
  let now = 100_000;
  service.getCurrentTime = () => now;
  return {
    service,
    toasts,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    advance: (ms: number) => (now += ms),
  };
}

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
    service.routerOutlets = [undefined, root, tab];
    await press(service);
    expect([root.pops, tab.pops]).toEqual([1, 0]);
    await press(service);
    expect([root.pops, tab.pops]).toEqual([1, 1]);
    expect(toasts).toEqual([]);
  });

  it('runs one exit check for a press, however many stacks are handed over', async () => {
    const { service, toasts, platform } = setup('/tabs/home');
    service.routerOutlets = [new Outlet(0), new Outlet(0), undefined];
    await press(service);
    expect(toasts.length).toBe(1);
    expect(platform.exits).toBe(0);
  });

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
});
