/*
 * Starts the app with a large generated catalogue and many payment methods, then checks that
 * paging, lookup by id and ordering still hold at that size. The last test checks how text
 * settings are turned into sizes.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../src/server';
import { sizeSetting } from '../src/long-lists';
import { post } from './helpers';

const base = { language_id: '1', currency_code: 'USD', categories_id: '' };

describe('long-list settings', () => {
  const app = buildServer({ smsCode: '123456', catalogueSize: 1200, pageSize: 500, paymentMethods: 300 });

  it('a generated catalogue: every product in the flash list once, pages of the chosen size, each product found by id', async () => {
    const ids: number[] = [];
    // Pages count from 0, and the first refusal ends the loop. With 1200 products at 500 a page
    // that means 500, 500, 200, then a refusal on page 3.
    for (let page = 0; ; page++) {
      const reply = await post(app, '/api/getallproducts', { ...base, type: 'flashsale', page_number: page });
      if (reply.success === '0') break;
      assert.ok(reply.product_data.length <= 500);
      for (const p of reply.product_data) assert.ok(Number(p.flash_expires_date) > Number(p.server_time), `${p.products_name} on sale`);
      ids.push(...reply.product_data.map((p: { products_id: number }) => p.products_id));
    }
    assert.equal(ids.length, 1200);
    // The length alone would miss a product repeated in place of another; the set shows that the
    // 1200 ids are distinct.
    assert.equal(new Set(ids).size, 1200);
    const one = await post(app, '/api/getallproducts', { ...base, products_id: 1117 });
    assert.match(one.product_data[0].products_name, / 1117$/);
  });

  it('generated payment methods follow the seed ones and place an order like cash on delivery', async () => {
    const reply = await post(app, '/api/getpaymentmethods', {});
    const methods = reply.data.map((m: { method: string }) => m.method);
    assert.equal(methods.length, 11 + 300);
    assert.deepEqual([methods[0], methods.at(-1)], ['cod', 'counter-300']);
    // Sends an incomplete order on purpose and returns only the message, which tells how far the
    // checks got.
    const refusal = async (payment_method: string) => (await post(app, '/api/addtoorder', {
      ...base, payment_method, products: [{ products_id: 3, customers_basket_quantity: 1, final_price: '1' }],
    })).message;
    // The method passes; the order (sent without a shipping method here) stops at the next check.
    assert.deepEqual([await refusal('counter-300'), await refusal('counter-301')], ['Please choose a shipping method.', 'Please choose a payment method.']);
  });

  it('reads only positive whole numbers as sizes', () => {
    // Fractions are cut off (12.7 gives 12). Zero, negatives, words and a missing value give
    // undefined rather than a number.
    assert.deepEqual(['1000', '12.7', '0', '-3', 'many', undefined].map(sizeSetting), [1000, 12, undefined, undefined, undefined, undefined]);
  });
});
