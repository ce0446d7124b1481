import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { Customer } from '../../core/models';
import { fakeConfig, mountModal } from '../../../testing/modal-test-kit';
import { checkoutShared } from '../../../testing/checkout-test-kit';
import { ThankYouPage } from './thank-you.page';

function setup(opts: { tabs: boolean; customer?: Customer; placed?: boolean }) {
  const shared = Object.assign(checkoutShared(opts.customer ?? {}), { orderPlaced: opts.placed ?? true, emptyCart: vi.fn() });
  const config = Object.assign(fakeConfig(), { appNavigationTabs: opts.tabs, getCurrentHomePage: () => 'home4' });
  const nav = { navigateRoot: vi.fn((_url: string, _options?: object) => Promise.resolve(true)) };
  const t = mountModal(ThankYouPage, { config, shared, providers: [{ provide: NavController, useValue: nav }] });
  const has = (id: string) => !!t.fixture.nativeElement.querySelector(`[data-testid="${id}"]`);
  return { ...t, shared, nav, has };
}

describe('ThankYouPage', () => {
  it('empties the cart once, only after an order placed in this run', () => {
    const placed = setup({ tabs: true });
    expect([placed.shared.emptyCart.mock.calls.length, placed.shared.orderPlaced]).toEqual([1, false]);
  });

  it('leaves the cart alone when opened without an order (a reload or a link)', () => {
    const t = setup({ tabs: true, placed: false });
    expect(t.shared.emptyCart).not.toHaveBeenCalled();
  });

  it.each([
    { tabs: true, customer: { customers_id: 3 }, buttons: [true, true, false], home: 'tabs/home4', orders: 'tabs/settings' },
    { tabs: false, customer: { customers_id: 3 }, buttons: [true, false, true], home: 'home4', orders: 'my-orders' },
    { tabs: true, customer: {}, buttons: [false, true, false], home: 'tabs/home4', orders: 'tabs/settings' },
  ])('tabs $tabs, customer $customer: buttons and root navigation', ({ tabs, customer, buttons, home, orders }) => {
    const t = setup({ tabs, customer });
    const menu = !!t.fixture.nativeElement.querySelector('ion-menu-button');
    expect([t.has('my-orders'), t.has('go-back'), menu]).toEqual(buttons);
    expect(t.fixture.nativeElement.querySelector('ion-back-button')).toBeNull();
    t.page.openHome();
    t.page.openOrders();
    t.page.goBack();
    expect(t.nav.navigateRoot.mock.calls.map((c) => c[0])).toEqual([home, orders, 'tabs/cart']);
  });
});
