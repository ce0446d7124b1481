/*
 * Posts list and search requests to the demo store's server and checks which products come back.
 * The list tests walk page by page until the server answers success '0', which is how the end of a
 * list shows itself. The search tests compare names and liked marks for one search word. Each
 * suite builds one server and shares it between its tests, which works because they only read.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { post, server } from './helpers';

const base = { language_id: '1', currency_code: 'USD' };
const KINDS = ['flashsale', 'top seller', 'special', 'most liked', 'newest', 'a to z', 'z to a', 'high to low', 'low to high'];
/**
 * The first price that is not null or undefined wins: flash, then discount, then the normal one.
 * With flash null, discount '15' and normal '20' this gives 15.
 */
const price = (p: { flash_price: unknown; discount_price: unknown; products_price: unknown }) =>
  Number(p.flash_price ?? p.discount_price ?? p.products_price);
const hasColour = (p: { attributes: { option: { name: string }; values: { value: string }[] }[] }, colour: string) =>
  p.attributes.some((a) => a.option.name === 'Color' && a.values.some((v) => v.value === colour));

describe('product lists with filters', () => {
  const app = server();

  it('every list kind keeps to the chosen colour and price range on each page, then refuses past its last page', async () => {
    // Spread into the request bodies below, so the paging loop and the sort check ask for the same
    // selection.
    const filtered = { filters: [{ name: 'Color', value: 'Red' }], price: { minPrice: '10', maxPrice: '200' } };
    for (const type of KINDS) {
      let page = 0;
      let total = 0;
      // A refusal is the only way out of this loop, so the server must answer '0' at some page for
      // the test to end.
      for (;;) {
        const reply = await post(app, '/api/getallproducts', { ...filtered, categories_id: '', page_number: page, type, ...base });
        if (reply.success === '0') {
          assert.deepEqual(reply.product_data, []);
          break;
        }
        for (const p of reply.product_data) {
          assert.ok(hasColour(p, 'Red'), `${type}: ${p.products_name} is red`);
          assert.ok(price(p) <= 200 && Number(p.products_price) >= 0, `${type}: ${p.products_name} within the range`);
        }
        total += reply.product_data.length;
        page++;
      }
      assert.ok(total <= 11, type);
    }
    const rising = (await post(app, '/api/getallproducts', { ...filtered, categories_id: '', page_number: 0, type: 'low to high', ...base })).product_data.map(price);
    // Sorting a copy matters: sort works in place and would otherwise compare the array with
    // itself. The numeric comparator keeps 20 before 100.
    assert.deepEqual(rising, [...rising].sort((a, b) => a - b));
    // A list of one or none would pass the order check without proving anything.
    assert.ok(rising.length > 1);
  });

  it('a customer whose wish list spans two pages gets ten, then the rest, then a refusal', async () => {
    const ask = (page: number) => post(app, '/api/getallproducts', { customers_id: 2, page_number: page, type: 'wishlist', ...base });
    const pages = [await ask(0), await ask(1), await ask(2)];
    assert.deepEqual(pages.map((r) => r.success), ['1', '1', '0']);
    // Twelve liked products split as 10 and 2; the refused third page still carries an empty list.
    assert.deepEqual(pages.map((r) => r.product_data.length), [10, 2, 0]);
    assert.ok(pages[0].product_data.every((p: { isLiked: string }) => p.isLiked === '1'));
  });
});

describe('search', () => {
  const app = server();
  // The extra fields are spread last, so a test can replace the language or add a customer.
  const search = (searchValue: unknown, extra: object = {}) => post(app, '/api/getsearchdata', { searchValue, ...base, ...extra });

  it('finds names and categories in any case, more than a screen for a category word', async () => {
    for (const word of ['shirt', 'SHIRT', ' Shirt ']) {
      const reply = await search(word);
      assert.equal(reply.success, '1');
      assert.deepEqual(reply.product_data.products.map((p: { products_name: string }) => p.products_name).sort(),
        ['Flannel Check Shirt', 'Linen Summer Shirt', 'Oxford Cotton Shirt']);
    }
    assert.ok((await search('clothing')).product_data.products.length > 10);
    assert.ok((await search('ملابس', { language_id: '2' })).product_data.products.length > 10);
  });

  it('refuses with a message when nothing matches or nothing was typed', async () => {
    // A value of blanks only must be refused just like an empty one.
    for (const value of ['zzzz', '   ', '', undefined]) {
      const reply = await search(value);
      assert.equal(reply.success, '0');
      assert.ok(reply.message);
      assert.deepEqual(reply.product_data.products, []);
    }
  });

  it('marks the signed-in customer\'s liked products', async () => {
    const liked = (reply: { product_data: { products: { products_id: number; isLiked: string }[] } }) =>
      reply.product_data.products.filter((p) => p.isLiked === '1').map((p) => p.products_id);
    assert.deepEqual(liked(await search('shirt', { customers_id: 2 })), [1]);
    assert.deepEqual(liked(await search('shirt')), []);
  });
});
