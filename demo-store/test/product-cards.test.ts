/*
 * Checks seeded products with unusual fields that a product card has to cope with, and the start
 * settings for layouts and for the listening address. Most tests build their own app, so they do
 * not affect each other.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildServer } from '../src/server';
import { listenAddress } from '../src/util';
import { get, post, server } from './helpers';

const base = { language_id: '1', currency_code: 'USD' };

/**
 * Builds a new app for each lookup, so the product is read as seeded.
 */
async function product(id: number) {
  const reply = await post(server(), '/api/getallproducts', { ...base, products_id: id });
  assert.equal(reply.success, '1');
  return reply.product_data[0];
}

describe('products that the card shows differently', () => {
  it('has a price below 1, one without category, stock as text, one without rating', async () => {
    const sticker = await product(61);
    assert.ok(Number(sticker.products_price) < 1);
    assert.ok(sticker.discount_price < sticker.products_price);
    const wrap = await product(62);
    assert.deepEqual(wrap.categories, []);
    // Stock arrives as text here, and '0' is truthy in JavaScript, so a client has to convert it
    // before testing it.
    assert.equal(wrap.defaultStock, '0');
    const pin = await product(63);
    // The key itself is absent, not set to null, so a reader must allow for a missing field.
    assert.equal('rating' in pin, false);
    assert.equal(pin.on_sale, '0');
  });

  it('a flash sale that ended before the start is in no flash list and carries no flash price', async () => {
    const app = server();
    const ids: string[] = [];
    // Collects the whole flash list page by page until a page is not successful, since looking at
    // the first page alone could miss the product.
    for (let page = 0; ; page++) {
      const reply = await post(app, '/api/getallproducts', { ...base, page_number: page, type: 'flashsale' });
      if (reply.success !== '1') break;
      ids.push(...reply.product_data.map((p: { products_id: number }) => String(p.products_id)));
    }
    // An empty list would make the next assertion pass without proving anything.
    assert.ok(ids.length > 0);
    assert.equal(ids.includes('64'), false);
    const scarf = await product(64);
    assert.equal(scarf.flash_price, null);
    assert.equal(scarf.flash_expires_date, 0);
  });

  it('announces the home and category layouts it was started with', async () => {
    const started = (await get(buildServer({ homeStyle: '10', categoryStyle: '5' }), '/api/sitesetting')).data;
    // The styles are given as text but announced as numbers; without them both are 1.
    assert.deepEqual([started.home_style, started.category_style], [10, 5]);
    const seeded = (await get(server(), '/api/sitesetting')).data;
    assert.deepEqual([seeded.home_style, seeded.category_style], [1, 1]);
  });

  it('listens on this machine only unless HOST says otherwise', () => {
    assert.deepEqual(listenAddress({}), { port: 8100, host: '127.0.0.1' });
    assert.deepEqual(listenAddress({ HOST: '', PORT: '' }), { port: 8100, host: '127.0.0.1' });
    // The port is read from text and returned as a number.
    assert.deepEqual(listenAddress({ HOST: '0.0.0.0', PORT: '9000' }), { port: 9000, host: '0.0.0.0' });
  });
});
