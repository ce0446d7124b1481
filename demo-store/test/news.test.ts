/*
 * Checks how news posts and news categories are paged and filtered. Page numbers start at 0, and a
 * page past the end answers with success '0' and an empty list, so a client can stop there without
 * special handling.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { post, server } from './helpers';

describe('news', () => {
  const app = server();
  const base = { language_id: '1', currency_code: 'USD' };

  it('pages the posts ten at a time and refuses past the last page', async () => {
    const pages = [];
    for (const page_number of [0, 1, 2, 3]) pages.push(await post(app, '/api/getallnews', { ...base, page_number }));
    // The seed holds 25 posts: two pages of ten, one of five, then the refusal.
    assert.deepEqual(pages.map((p) => [String(p.success), p.news_data.length]), [['1', 10], ['1', 10], ['1', 5], ['0', 0]]);
    assert.ok(pages[0].news_data.every((p: { news_name: string }) => typeof p.news_name === 'string'));
  });

  it('gives the featured posts whole and a category its own posts', async () => {
    const featured = await post(app, '/api/getallnews', { ...base, is_feature: 1 });
    assert.equal(featured.news_data.length, 4);
    const inCategory = await post(app, '/api/getallnews', { ...base, page_number: 0, categories_id: '3' });
    // `every` is true for an empty list, so the length has to be checked first. The category is
    // sent as text and compared as a number.
    assert.ok(inCategory.news_data.length > 0);
    assert.ok(inCategory.news_data.every((p: { categories_id: number }) => p.categories_id === 3));
  });

  it('reads the categories four a page in the asked language, then refuses', async () => {
    const answers = [];
    for (const page_number of [0, 1, 2, 3]) answers.push(await post(app, '/api/allnewscategories', { language_id: '2', currency_code: 'USD', page_number }));
    // Ten categories make pages of 4, 4 and 2 before the refusal.
    assert.deepEqual(answers.map((a) => [String(a.success), a.data.length]), [['1', 4], ['1', 4], ['1', 2], ['0', 0]]);
    const first = answers[0].data[0];
    assert.equal(first.name, 'أخبار المتجر');
    assert.equal(typeof first.total_news, 'number');
  });
});
