/*
 * Drives the product list endpoint through its different selections: page, category, ids, flash
 * sale, wishlist and currency. Paging totals are computed from the product data file, so they
 * follow its size, whereas the cases that name ids or prices depend on those particular products
 * staying as they are.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { post, server } from './helpers';

const PRODUCTS: unknown[] = JSON.parse(readFileSync(resolve(__dirname, '..', 'data', 'products.json'), 'utf8'));

const base = { language_id: '1', currency_code: 'USD' };

describe('products', () => {
  const app = server();

  it('pages by ten and ends with an empty refusal after the last page', async () => {
    const seen = new Set<string>();
    let page = 0;
    // Only a "0" reply ends the loop, so the server must refuse the first page past the end;
    // otherwise this would not finish.
    for (;;) {
      const reply = await post(app, '/api/getallproducts', { ...base, page_number: page, type: 'newest', categories_id: '' });
      if (reply.success === '0') {
        assert.deepEqual(reply.product_data, []);
        assert.ok(reply.message);
        break;
      }
      assert.ok(reply.product_data.length <= 10);
      for (const p of reply.product_data) seen.add(String(p.products_id));
      page++;
    }
    // Ids are collected in a set, so a product repeated on two pages cannot hide one that was
    // skipped.
    assert.equal(seen.size, PRODUCTS.length);
    // By now page equals the number of filled pages: 45 products would fill pages 0 to 4 and be
    // refused at 5, which is 45 / 10 rounded up.
    assert.equal(page, Math.ceil(PRODUCTS.length / 10));
  });

  it('filters by a category and everything below it', async () => {
    const reply = await post(app, '/api/getallproducts', { ...base, page_number: 0, categories_id: '1' });
    assert.equal(reply.success, '1');
    for (const p of reply.product_data) {
      // A product filed in a subcategory must list category 1 among its categories as well.
      assert.ok(p.categories.some((c: { categories_id: number }) => c.categories_id === 1), p.products_name);
    }
  });

  it('answers one product, several in the asked order, and an unknown one with a refusal', async () => {
    const one = await post(app, '/api/getallproducts', { ...base, products_id: '12' });
    assert.deepEqual(one.product_data.map((p: { products_id: number }) => p.products_id), [12]);
    // Ids may be numbers or texts. The unknown 999 is left out without failing the request, and
    // the rest keep the asked order instead of being sorted.
    const many = await post(app, '/api/getallproducts', { ...base, multiple_products_id: [5, '3', 999, 40] });
    assert.deepEqual(many.product_data.map((p: { products_id: number }) => p.products_id), [5, 3, 40]);
    const none = await post(app, '/api/getallproducts', { ...base, products_id: '999' });
    assert.equal(none.success, '0');
    assert.deepEqual(none.product_data, []);
  });

  it('runs a flash sale on the server clock and marks likes for the customer who asks', async () => {
    const flash = (await post(app, '/api/getallproducts', { ...base, type: 'flashsale', page_number: 0 })).product_data;
    // Compares against the server_time in each reply, so the test machine's clock plays no part.
    const running = flash.filter((p: { flash_start_date: number; server_time: number }) => p.flash_start_date <= p.server_time);
    assert.ok(running.length >= 1 && running.length < flash.length, 'running and upcoming sales');
    for (const p of running) assert.ok(p.flash_expires_date - p.server_time > 3600);

    // The like has to be stored first, since both the isLiked mark and the wishlist below are read
    // back from it.
    const liked = await post(app, '/api/likeproduct', { liked_customers_id: 1, liked_products_id: 12 });
    assert.equal(liked.success, '1');
    const [p] = (await post(app, '/api/getallproducts', { ...base, products_id: 12, customers_id: 1 })).product_data;
    assert.equal(p.isLiked, '1');
    const wishlist = (await post(app, '/api/getallproducts', { ...base, type: 'wishlist', customers_id: 1, page_number: 0 })).product_data;
    assert.ok(wishlist.some((w: { products_id: number }) => w.products_id === 12));
    assert.equal((await post(app, '/api/likeproduct', { liked_customers_id: 999, liked_products_id: 12 })).success, '0');
  });
});

describe('currencies', () => {
  const app = server();

  it('converts prices into the asked currency, keeping numbers as numbers and texts as texts', async () => {
    const ask = async (currency_code: string, products_id: number) =>
      (await post(app, '/api/getallproducts', { language_id: '1', currency_code, products_id })).product_data[0];
    // The KWD rows imply a rate of 0.307: 45.00 becomes 13.815, and 39.9 gives 12.2493, rounded to
    // three decimals as 12.249. An unknown code such as XXX leaves the price as it is in USD.
    const cases = [
      // product 1 sends 39.9 as a number, product 2 sends "45.00" as text
      { code: 'USD', id: 1, price: 39.9 },
      { code: 'USD', id: 2, price: '45.00' },
      { code: 'KWD', id: 1, price: 12.249 },
      { code: 'KWD', id: 2, price: '13.815' },
      { code: 'XXX', id: 2, price: '45.00' },
    ];
    // The comparison is strict, so the number 45 would not pass for the text "45.00".
    for (const c of cases) assert.deepEqual((await ask(c.code, c.id)).products_price, c.price, `${c.code} ${c.id}`);
  });
});
