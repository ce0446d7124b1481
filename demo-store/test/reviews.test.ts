/*
 * Reads and posts product reviews and checks how they feed the rating shown in the product list.
 * Product 1 starts with three reviews and product 17 with none, and the expected counts build on
 * that. Tests that post take a new server each, so a stored review cannot shift the counts of
 * another test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { get, post, server } from './helpers';

const base = { language_id: '1', currency_code: 'USD' };
/**
 * A valid review of product 1; tests spread their changes over it.
 */
const review = { products_id: '1', customers_id: 1, customers_name: 'Demo User', reviews_rating: '3', languages_id: '1', reviews_text: 'Solid.' };

describe('reviews', () => {
  it('lists a product\'s reviews as they were seeded, ratings as numbers or text', async () => {
    const app = server();
    const reply = await get(app, '/api/getreviews?languages_id=1&products_id=1');
    assert.equal(reply.success, '1');
    // The comparison is strict, so the last rating must arrive as the text '4' and the one before
    // it as a number.
    assert.deepEqual(reply.data.map((r: { rating: unknown }) => r.rating), [5, 4, '4']);
    assert.ok(reply.data.every((r: Record<string, unknown>) => 'first_name' in r && 'last_name' in r && 'comments' in r && 'created_at' in r));
    // A known product without reviews gives an empty list, while an unknown product is refused.
    assert.deepEqual((await get(app, '/api/getreviews?languages_id=1&products_id=17')).data, []);
    assert.equal((await get(app, '/api/getreviews?languages_id=1&products_id=999')).success, '0');
  });

  it('takes a review, lists it at once and counts it in the product\'s rating', async () => {
    const app = server();
    const posted = await post(app, '/api/givereview', { ...review, products_id: '17', reviews_rating: '5' });
    assert.equal(posted.success, '1');
    const list = (await get(app, '/api/getreviews?languages_id=1&products_id=17')).data;
    assert.equal(list.length, 1);
    assert.equal(list[0].comments, 'Solid.');
    const [p] = (await post(app, '/api/getallproducts', { ...base, products_id: '17' })).product_data;
    assert.equal(p.reviewed_customers.length, 1);
    // Number() accepts the rating as text or as a number; with a single review the average is that
    // review's 5.
    assert.equal(Number(p.rating), 5);
    const [seeded] = (await post(app, '/api/getallproducts', { ...base, products_id: '1' })).product_data;
    assert.equal(seeded.reviewed_customers.length, 3);
    // The average of 5, 4 and 4 is 4.333, sent as text with one decimal.
    assert.equal(seeded.rating, '4.3');
  });

  // Each entry spoils one field of the valid review. Ratings come as text and as a number, and 2.5
  // lies within the range but is not whole.
  for (const [name, change] of [
    ['an unknown customer', { customers_id: 999 }],
    ['no customer', { customers_id: null }],
    ['a rating of 0', { reviews_rating: '0' }],
    ['a rating of 6', { reviews_rating: 6 }],
    ['a rating of 2.5', { reviews_rating: '2.5' }],
    ['an empty text', { reviews_text: '' }],
    ['a blank text', { reviews_text: '   ' }],
    ['an unknown product', { products_id: '999' }],
  ] as const) {
    it(`refuses ${name} with a message and stores nothing`, async () => {
      const app = server();
      const reply = await post(app, '/api/givereview', { ...review, ...change });
      assert.equal(reply.success, '0');
      assert.ok(reply.message);
      // Still the three seeded reviews, so the refused one was not added to product 1.
      assert.equal((await get(app, '/api/getreviews?languages_id=1&products_id=1')).data.length, 3);
    });
  }
});
