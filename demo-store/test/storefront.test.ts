/*
 * Checks that the category and banner data contain the unusual entries that the storefront has to
 * cope with. Both tests only read, so they share one server.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { get, post, server } from './helpers';

describe('categories and banners for the storefront widgets', () => {
  const app = server();

  it('sends the tree with its odd entries: text ids, a childless top level without image, names with "/" and a label key', async () => {
    const reply = await post(app, '/api/allcategories', { language_id: '1', currency_code: 'USD', type: 'most liked' });
    // Keyed by name because the ids come as numbers in some entries and as text in others.
    const byName = new Map(reply.data.map((c: { categories_name: string }) => [c.categories_name, c]));
    // String() lets a parent of 0 and of '0' both count as top level.
    const top = reply.data.filter((c: { parent_id: unknown }) => String(c.parent_id) === '0');
    assert.equal(top.length, 7);
    assert.deepEqual(byName.get('Gift Cards'), {
      categories_id: 26, categories_name: 'Gift Cards', parent_id: 0, image: '', icon: '', total_products: 0,
    });
    // Gift Cards has id 26, so no entry may name 26 as its parent.
    assert.equal(reply.data.some((c: { parent_id: unknown }) => String(c.parent_id) === '26'), false);
    const phones = byName.get('Phones') as { categories_id: unknown; parent_id: unknown };
    // Strict comparison: these ids must stay text, unlike the numeric ones of Gift Cards.
    assert.deepEqual([phones.categories_id, phones.parent_id], ['9', '2']);
    assert.deepEqual((byName.get('Tops / Tees') as { parent_id: unknown }).parent_id, '8');
    assert.ok(byName.has('Deals'));
  });

  it('lists banners of a product, categories, a list kind and one kind the app does not know', async () => {
    const reply = await get(app, '/api/getbanners?languages_id=1');
    const types = new Set(reply.data.map((b: { type: string }) => b.type));
    // The set drops repeated kinds and the sort makes the order of the banners irrelevant.
    assert.deepEqual([...types].sort(), ['category', 'product', 'top seller', 'video']);
  });
});
