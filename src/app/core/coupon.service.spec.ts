import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { line } from '../../testing/checkout-test-kit';
import { appliedCoupon } from '../checkout/order/order.page';
import { MemoryPreferenceStore } from '../platform/fakes';
import { PreferenceStore } from '../platform/storage';
import { CouponProvider, CouponRules, applyCoupon, eligible, listedIds, refusal } from './coupon.service';
import { AppliedCoupon, CartProduct, Coupon } from './models';
import { SharedDataService } from './shared-data.service';

const shirt = line(1, 20, { categories: [{ categories_id: 18, categories_name: 'Shirts' }, { categories_id: 3, categories_name: 'Men' }] });
const flannel = line(3, 30, { categories: [{ categories_id: 18, categories_name: 'Shirts' }] });
const pair = line(5, 10, { customers_basket_quantity: 2, subtotal: 20, total: 20, final_price: 10 });
const cart = [shirt, flannel, pair];

const coupon = (c: Partial<Coupon>): Coupon => ({ code: 'ab1234', amount: '10', discount_type: 'percent', ...c });
const totals = (lines: CartProduct[]) => lines.map((l) => l.total);

describe('coupon rules', () => {
  it.each([
    { list: [1, '2'], ids: ['1', '2'] },
    { list: '1, 2,,3', ids: ['1', '2', '3'] },
    { list: '', ids: [] },
    { list: null, ids: [] },
    { list: 7, ids: ['7'] },
  ])('reads the list $list', ({ list, ids }) => expect(listedIds(list)).toEqual(ids));

  it.each([
    { why: 'names nothing', c: {}, lines: [true, true, true] },
    { why: 'names a product', c: { product_ids: '5' }, lines: [false, false, true] },
    { why: 'names a category', c: { product_categories: [18] }, lines: [true, true, false] },
    { why: 'excludes a product of its category', c: { product_categories: '18', exclude_product_ids: [3] }, lines: [true, false, false] },
    { why: 'excludes a category', c: { excluded_product_categories: '3' }, lines: [false, true, true] },
  ])('eligibility when the coupon $why', ({ c, lines }) => {
    expect(cart.map((l) => eligible(coupon(c), l))).toEqual(lines);
  });

  it.each([
    { type: 'percent', c: {}, totals: [18, 27, 18] },
    { type: 'percent_product', c: { product_ids: '1,5' }, totals: [18, 30, 18] },
    { type: 'fixed_product', c: { amount: 4 }, totals: [16, 26, 12] },
    { type: 'fixed_product over the price', c: { amount: '25' }, totals: [0, 5, 0] },
    { type: 'fixed_cart', c: { amount: '10' }, totals: [17.14, 25.72, 17.14] },
    { type: 'fixed_cart above the cart', c: { amount: '500' }, totals: [0, 0, 0] },
    { type: 'fixed_cart on a category', c: { amount: '5', product_categories: [18], exclude_product_ids: '3' }, totals: [15, 30, 20] },
  ])('$type lowers the totals, keeps the subtotals', ({ type, c, totals: expected }) => {
    const discount_type = type.split(' ')[0];
    const result = applyCoupon(coupon({ discount_type, ...c }), cart, 2);
    expect(totals(result)).toEqual(expected);
    expect(result.map((l) => l.subtotal)).toEqual([20, 30, 20]);
    expect(totals(cart)).toEqual([20, 30, 20]);
  });

  it('spreads a fixed cart amount by line totals with the rounding rest on the largest line, to the stored decimals', () => {
    const three = [line(1, 10), line(2, 10), line(3, 10.01)];
    expect(totals(applyCoupon(coupon({ discount_type: 'fixed_cart', amount: 10 }), three, 2))).toEqual([6.67, 6.67, 6.67]);
    expect(totals(applyCoupon(coupon({ discount_type: 'percent', amount: 33 }), [line(1, 1.005)], 3))).toEqual([0.673]);
    expect(totals(applyCoupon(coupon({ discount_type: 'percent', amount: 33 }), [line(1, 10)], 0))).toEqual([7]);
  });

  it('stacks two coupons: a percentage counts on the undiscounted amount, taken off what the first left', () => {
    const once = applyCoupon(coupon({ discount_type: 'fixed_cart', amount: '7' }), cart, 2);
    const twice = applyCoupon(coupon({ code: 'cd5678', discount_type: 'percent', amount: '50' }), once, 2);
    expect(totals(twice)).toEqual([8, 12, 8]);
  });

  it('applies again from the applied record alone', () => {
    const original = coupon({ discount_type: 'fixed_cart', amount: '6', product_categories: '18', exclude_product_ids: [3], extra: 'x' });
    const record: CouponRules = appliedCoupon(original);
    expect(applyCoupon(record, cart, 2)).toEqual(applyCoupon(original, cart, 2));
  });

  it.each([
    { why: 'the code is applied already', c: { code: 'AB1234' }, applied: [{ code: 'ab1234' }], reason: 'This coupon is already applied.' },
    { why: 'an individual-use coupon is applied', c: {}, applied: [{ code: 'zz0000', individual_use: '1' }], reason: 'This coupon cannot be combined with the coupon already applied.' },
    { why: 'no line is eligible', c: { product_ids: [99] }, applied: [], reason: 'This coupon applies to no product in your cart.' },
    { why: 'the type is unknown', c: { discount_type: 'bogo' }, applied: [], reason: 'This coupon cannot be used here.' },
    { why: 'nothing stands in the way', c: { individual_use: 1 }, applied: [{ code: 'zz0000', individual_use: 0 }], reason: null },
  ])('refuses or accepts when $why', ({ c, applied, reason }) => {
    expect(refusal(coupon(c), cart, applied as AppliedCoupon[])).toBe(reason);
  });
});

describe('CouponProvider', () => {
  it('alerts the reason of a refusal and answers 0; applies with the stored decimals', () => {
    const shared = { showAlert: vi.fn() };
    const prefs = new MemoryPreferenceStore();
    prefs.setItem('decimals', '3');
    TestBed.configureTestingModule({ providers: [{ provide: SharedDataService, useValue: shared }, { provide: PreferenceStore, useValue: prefs }] });
    const provider = TestBed.inject(CouponProvider);
    expect(provider.validateCouponService(coupon({ product_ids: '99' }), cart, [])).toBe(0);
    expect(shared.showAlert).toHaveBeenCalledWith('This coupon applies to no product in your cart.');
    expect(provider.validateCouponService(coupon({}), cart, [])).toBe(1);
    expect(totals(provider.apply(coupon({ discount_type: 'fixed_cart', amount: 1 }), [line(1, 1), line(2, 1), line(3, 1)]))).toEqual([0.666, 0.667, 0.667]);
  });
});
