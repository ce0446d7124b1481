import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { LoadingService } from '../../core/loading.service';
import { CartProduct } from '../../core/models';
import { fakeConfig, fakeLoading, flush, mountModal } from '../../../testing/modal-test-kit';
import { checkoutShared, line } from '../../../testing/checkout-test-kit';
import { ShippingMethodPage, cartWeight, orderedGroups } from './shipping-method.page';

const weighed = (weight: unknown, unit: string | undefined, quantity: number) =>
  line(1, 1, { weight: weight as string, unit, customers_basket_quantity: quantity });

const FLAT = { name: 'Flat Rate', rate: 10, currencyCode: 'USD', shipping_method: 'flatrate' };
const EXPRESS = { name: 'Express', rate: '15.00', currencyCode: 'USD', shipping_method: 'express' };
const GROUPS = {
  b: { name: 'Pickup', services: [] },
  a: { name: 'Courier', services: [EXPRESS] },
  '10': { name: 'Ten', services: [FLAT] },
  '2': { name: 'Two', services: [{ ...FLAT, name: 'Free', rate: 0, shipping_method: 'free' }] },
};

function setup(reply: () => Promise<unknown>, lines: CartProduct[] = [weighed('0.5', 'kg', 3)]) {
  const shared = checkoutShared({ customers_id: 1 });
  Object.assign(shared.orderDetails, {
    tax_zone_id: null, delivery_state: 'other', delivery_city: 'Town', delivery_country_id: 38, delivery_postcode: '999',
    delivery_zone: 'other', delivery_street_address: '1 Road', total_tax: 'before',
  });
  shared.cartProducts = lines;
  const config = Object.assign(fakeConfig({ getrate: reply }), { langId: '1', currecnyCode: 'USD', currentRoute: 'tabs/cart', appNavigationTabs: true });
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const loading = fakeLoading();
  const t = mountModal(ShippingMethodPage, {
    config, shared, providers: [{ provide: NavController, useValue: nav }, { provide: LoadingService, useValue: loading }],
  });
  const all = (id: string) => [...t.fixture.nativeElement.querySelectorAll(`[data-testid="${id}"]`)].map((e: Element) => e.textContent!.trim());
  const next = () => t.fixture.nativeElement.querySelector('[data-testid="next"]') as HTMLElement & { disabled: boolean };
  const settle = async () => {
    await flush();
    t.fixture.detectChanges();
  };
  return { ...t, shared, nav, loading, all, next, settle };
}

describe('cartWeight', () => {
  it.each([
    { lines: [weighed('0.5', 'kg', 3), weighed(250, 'g', 2)], grams: 2000 },
    { lines: [weighed(2, 'lb', 1)], grams: 907.18474 },
    { lines: [weighed(1, 'KG', 2)], grams: 2000 },
    { lines: [weighed(4, 'oz', 1)], grams: 113.3980925 },
    { lines: [weighed(300, undefined, 1)], grams: 300 },
    { lines: [weighed(undefined, 'kg', 1), weighed('heavy', 'g', 1), weighed(5, 'g', 1)], grams: 5 },
  ])('weighs $grams grams', ({ lines, grams }) => {
    expect(cartWeight(lines)).toBeCloseTo(grams, 6);
  });
});

describe('orderedGroups', () => {
  it('puts whole-number names first in number order, then the others as received; skips what is no group', () => {
    const received = { b: GROUPS.b, '007': { name: 'Lead', services: [] }, a: GROUPS.a, '10': GROUPS['10'], x: 'junk', '2': GROUPS['2'] };
    expect(orderedGroups(received).map((g) => g.name)).toEqual(['Two', 'Ten', 'Pickup', 'Lead', 'Courier']);
    expect([orderedGroups(null), orderedGroups([1])]).toEqual([[], []]);
  });
});

describe('ShippingMethodPage', () => {
  it('asks "getrate" with the address and the lines, shows the non-empty groups and records a choice', async () => {
    const t = setup(async () => ({ success: '1', data: { shippingMethods: GROUPS, tax: '3.25' } }));
    await t.settle();
    const [[path, body]] = t.config.calls;
    expect(path).toBe('getrate');
    expect(body).toEqual({
      tax_zone_id: null, state: 'other', city: 'Town', country_id: 38, postcode: '999', zone: 'other', street_address: '1 Road',
      products_weight: 1500, products_weight_unit: 'g', language_id: '1', currency_code: 'USD',
      products: [{ customers_basket_quantity: 3, final_price: 1, price: 1, products_id: 1, total: 1, unit: 'kg', weight: '0.5' }],
    });
    expect(t.loading.show).toHaveBeenCalled();
    expect(t.loading.hide).toHaveBeenCalled();
    expect(t.shared.orderDetails.total_tax).toBe('3.25');
    expect(t.all('group')).toEqual(['Two', 'Ten', 'Courier']);
    expect(t.all('service')).toEqual(['Free ---- 0 USD', 'Flat Rate ---- 10 USD', 'Express ---- 15.00 USD']);
    expect(t.next().disabled).toBe(true);
    t.page.setMethod(new CustomEvent('ionChange', { detail: { value: FLAT } }));
    t.page.setMethod(new CustomEvent('ionChange', { detail: { value: EXPRESS } }));
    await t.settle();
    expect([t.shared.orderDetails.shipping_cost, t.shared.orderDetails.shipping_method]).toEqual(['15.00', 'Express(express)']);
    expect(t.next().disabled).toBe(false);
    t.page.openOrderPage();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('tabs/cart/order');
  });

  it.each([
    { why: 'a refusal', reply: async () => ({ success: 0, data: { shippingMethods: GROUPS, tax: 9 } }) },
    { why: 'a transport failure', reply: () => Promise.reject({ status: 0 }) },
    { why: 'only empty groups', reply: async () => ({ success: 1, data: { shippingMethods: { b: GROUPS.b } } }) },
    { why: 'a malformed reply', reply: async () => ({ success: 1, data: 'oops' }) },
  ])('shows no rows and keeps "Next" disabled after $why', async ({ reply }) => {
    const t = setup(reply);
    await t.settle();
    expect([t.all('service'), t.next().disabled, t.loading.hide.mock.calls.length]).toEqual([[], true, 1]);
    if (t.page.shippingMethod().length === 0) expect(t.shared.orderDetails.total_tax).toBe('before');
  });
  it.each([
    { tax: undefined, kept: 0 }, { tax: '', kept: 0 }, { tax: null, kept: 0 }, { tax: '1.50', kept: '1.50' }, { tax: 0, kept: 0 },
  ])('records tax $tax as $kept, never the tax an earlier checkout left', async ({ tax, kept }) => {
    const t = setup(async () => ({ success: 1, data: { shippingMethods: GROUPS, ...(tax === undefined ? {} : { tax }) } }));
    await t.settle();
    expect(t.shared.orderDetails.total_tax).toBe(kept);
    expect(t.shared.saveOrderDetails).toHaveBeenCalled();
  });

  it.each([
    { why: 'the store\'s refusal', reply: async () => ({ success: 0, message: 'Your cart is empty.' }), message: 'Your cart is empty.', retry: true },
    { why: 'a refusal without a message', reply: async () => ({ success: '0' }), message: 'Server Error', retry: true },
    { why: 'a transport failure', reply: () => Promise.reject({ status: 0 }), message: 'Server Error', retry: true },
    { why: 'a malformed reply', reply: async () => ({ success: 1, data: 'oops' }), message: 'Server Error', retry: true },
    { why: 'no service offered', reply: async () => ({ success: 1, data: { shippingMethods: { b: GROUPS.b }, tax: 0 } }), message: 'No shipping service is offered for this address.', retry: false },
  ])('says what happened after $why and offers the way back (and to ask again)', async ({ reply, message, retry }) => {
    const t = setup(reply);
    await t.settle();
    const el = t.fixture.nativeElement as HTMLElement;
    expect([el.querySelector('[data-testid="failure-message"]')?.textContent?.trim(), !!el.querySelector('[data-testid="retry"]')]).toEqual([message, retry]);
    (el.querySelector('[data-testid="step-back"]') as HTMLElement).click();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/tabs/cart/billing-address');
    if (!retry) return;
    t.config.postHttp.mockImplementation(async () => ({ success: 1, data: { shippingMethods: GROUPS, tax: '3.25' } }));
    (el.querySelector('[data-testid="retry"]') as HTMLElement).click();
    await t.settle();
    expect([el.querySelector('[data-testid="step-failure"]'), t.all('service').length]).toEqual([null, 3]);
  });
});
