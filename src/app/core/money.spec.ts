/*
 * Pins the money arithmetic from single amounts up to cart lines, coupons and past orders, with
 * rows chosen where binary fractions or the number of decimals would change the result. Expected
 * values are exact, with no tolerance, so a floating-point tail left in a result fails the test.
 */
import { applyCoupon } from './coupon.service';
import { cartTotal, lineAmount } from './cart';
import { Order } from './models';
import { line } from '../../testing/checkout-test-kit';
import { currencyDecimals, moneyText, roundMoney } from './money';
import { orderDecimals, orderSubtotal } from '../checkout/my-orders/order-text';

describe('money', () => {
  // 1.005 times 100 falls just under 100.5; cut to fifteen digits it is 100.5, which rounds to 101
  // and gives 1.01. The row of -0.001 also guards the sign: `toEqual` tells -0 from 0.
  it.each([
    [10.1 + 20.2, 2, 30.3, '30.30'],
    [1.005, 2, 1.01, '1.01'],
    [2.675, 2, 2.68, '2.68'],
    [1.0005, 3, 1.001, '1.001'],
    [27.63 - 3.07 + 2.003, 3, 26.563, '26.563'],
    [9.5, 0, 10, '10'],
    [-1.005, 2, -1.01, '-1.01'],
    [-0.001, 2, 0, '0.00'],
    [0.1 * 3, 2, 0.3, '0.30'],
  ])('%s in %i decimals is %s (%s)', (amount, decimals, rounded, text) => {
    expect([roundMoney(amount, decimals), moneyText(amount, decimals)]).toEqual([rounded, text]);
  });

  // Text must be digits only, so '2.5' falls back to 2, as do -1 and 99, which lie outside 0 to
  // 20.
  it.each([
    [2, 2], ['3', 3], [0, 0], ['0', 0], ['', 2], [null, 2], ['abc', 2], ['2.5', 2], [-1, 2], [99, 2], [undefined, 2],
  ])('decimal places %j count as %i', (places, decimals) => {
    expect(currencyDecimals(places)).toBe(decimals);
  });

  it('adds line amounts rounded once each, and the cart total of them', () => {
    expect(lineAmount('0.1', 3)).toBe(0.3);
    expect(lineAmount(13.815, 2, 3)).toBe(27.63);
    expect(cartTotal([line(1, 10.1), line(2, 20.2)])).toBe(30.3);
    // Three times 0.335 is 1.005, which needs the three decimals passed here; in two it could not
    // be kept.
    expect(cartTotal([line(1, 0.335, { customers_basket_quantity: 3 })], 3)).toBe(1.005);
  });
});

describe('coupon amounts in the currency\'s decimals', () => {
  const coupon = (discount_type: string, amount: string) => ({ code: 'x', amount, discount_type, individual_use: 0 });
  // Totals are compared line by line. In the spread row, 10 off a cart of 33.33 takes 3, 6 and 1
  // from the lines, so the rounded shares still add up to the coupon. A coupon of 50 on a line of
  // 10 stops at 0.
  it.each([
    { why: 'percent of 10.10 and 20.20', c: coupon('percent', '10'), lines: [line(1, 10.1), line(2, 20.2)], decimals: 2, totals: [9.09, 18.18] },
    { why: 'a third off, 2 decimals', c: coupon('percent', '33.3333'), lines: [line(1, 10)], decimals: 2, totals: [6.67] },
    { why: 'a third off, 3 decimals', c: coupon('percent', '33.3333'), lines: [line(1, 10)], decimals: 3, totals: [6.667] },
    { why: 'fixed cart spread', c: coupon('fixed_cart', '10'), lines: [line(1, 10), line(2, 20), line(3, 3.33)], decimals: 2, totals: [7, 14, 2.33] },
    { why: 'fixed cart in dinars', c: coupon('fixed_cart', '3.070'), lines: [line(1, 27.63)], decimals: 3, totals: [24.56] },
    { why: 'fixed product per item', c: coupon('fixed_product', '0.1'), lines: [line(1, 1.1, { customers_basket_quantity: 3, total: 3.3, subtotal: 3.3 })], decimals: 2, totals: [3] },
    { why: 'fixed above the cart', c: coupon('fixed_cart', '50'), lines: [line(1, 10)], decimals: 2, totals: [0] },
  ])('$why', ({ c, lines, decimals, totals }) => {
    expect(applyCoupon(c, lines, decimals).map((l) => l.total)).toEqual(totals);
  });
});

describe('order detail subtotal', () => {
  const order = (prices: unknown[], order_price?: unknown): Order => ({
    orders_id: 1, order_price: order_price as string, data: prices.map((final_price) => ({ products_id: 1, final_price: final_price as string })),
  });
  // The decimals shown depend on the order's own amounts: 14.815 keeps three, while 15 as a number
  // and '105' without a point still read with two.
  it.each([
    { prices: ['10.10', '20.20'], total: '30.30', text: '30.30' },
    { prices: ['10.50', '4.50'], total: '15.00', text: '15.00' },
    { prices: ['13.815', '1.000'], total: '14.815', text: '14.815' },
    { prices: [10.5, 4.5], total: 15, text: '15.00' },
    { prices: ['100', '5'], total: '105', text: '105.00' },
  ])('lines $prices read $text', ({ prices, total, text }) => {
    const o = order(prices, total);
    expect(moneyText(orderSubtotal(o.data), orderDecimals(o))).toBe(text);
  });
});
