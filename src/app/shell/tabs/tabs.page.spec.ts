/*
 * Checks when a tab change sends somebody to the cart page and when it leaves the tab's stack
 * alone. Navigation is a spy, so a case compares the paths asked for and no router has to run.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { BackButtonService } from '../../core/back-button.service';
import { ConfigService } from '../../core/config.service';
import { SharedDataService } from '../../core/shared-data.service';
import { fakeDeviceProviders } from '../../platform/fakes';
import { TabsPage } from './tabs.page';

function setup(customer: Record<string, unknown>, guest: number) {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), ...fakeDeviceProviders(), { provide: NavController, useValue: nav },
      { provide: BackButtonService, useValue: { routerOutlets: [] } },
    ],
  });
  const shared = TestBed.inject(SharedDataService);
  shared.login(customer);
  shared.orderDetails.guest_status = guest;
  // The class is created directly inside an injection context, so inject works while no template
  // is rendered and no view hook runs.
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  return { page, nav, config: TestBed.inject(ConfigService) };
}

/**
 * The handler asks the tab control for the selected name alone, so this much is enough.
 */
const tab = (name: string) => ({ getSelected: () => name });

describe('TabsPage tab change', () => {
  it.each([
    ['a guest returning to the cart tab is brought to the cart page', {}, 1, 'cart', ['/tabs/cart']],
    ['somebody signed out likewise', {}, 0, 'cart', ['/tabs/cart']],
    ['a signed-in customer finds the tab as left', { customers_id: 3 }, 0, 'cart', []],
    ['other tabs keep their stacks', {}, 0, 'home6', []],
    ['a guest whose app opened on a checkout step (a reload) stays there', {}, 1, 'cart', [], true],
  ])('%s', (_case, customer, guest, name, forwards, atStart = false) => {
    const { page, nav, config } = setup(customer, guest);
    // The first change of a run counts as the app opening, not as a return. Visiting 'search'
    // first makes the next change a return; the reload case skips it.
    if (!atStart) page.tabChange(tab('search'));
    page.tabChange(tab(name));
    // The current route is recorded whether or not a navigation follows.
    expect(config.currentRoute).toBe('tabs/' + name);
    expect(nav.navigateForward.mock.calls.map((c: unknown[]) => c[0])).toEqual(forwards);
  });
});
