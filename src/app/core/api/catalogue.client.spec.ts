/*
 * Runs the real catalogue client and the real request-field code over a stubbed transport, so the
 * cases can check both the path and body sent and what is made of the reply. setUp wires the stubs
 * and returns the transport's mocks beside the client; a case then calls the client and compares
 * the recorded arguments.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../config.service';
import { SharedDataService } from '../shared-data.service';
import { ApiClient } from './api-client';
import { CatalogueClient } from './catalogue.client';

/**
 * `reply` is a function so that a rejecting case makes its promise only when the client asks; one
 * built in the case table would be rejected before anything handled it.
 */
function setUp(reply: () => Promise<unknown>, signedIn = false) {
  const api = { postHttp: vi.fn((_path: string, _body: object) => reply()), getHttp: vi.fn((_path: string) => reply()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: ConfigService, useValue: { langId: '2', currecnyCode: 'KWD' } },
      { provide: SharedDataService, useValue: { customerIdField: () => (signedIn ? { customers_id: 9 } : {}) } },
    ],
  });
  return { api, catalogue: TestBed.inject(CatalogueClient) };
}

describe('CatalogueClient', () => {
  it.each([
    ['signed out', false, { type: 'flashsale', page_number: 0, language_id: '2', currency_code: 'KWD' }],
    ['signed in', true, { customers_id: 9, type: 'flashsale', page_number: 0, language_id: '2', currency_code: 'KWD' }],
  ])('adds the language, currency and, %s, the customer to a product query', async (_case, signedIn, body) => {
    const { api, catalogue } = setUp(async () => ({ success: 1, product_data: [{ products_id: 1 }, 'junk'] }), signedIn);
    // Two entries are sent and one comes back: the string is no record, so it is dropped without
    // spoiling the reply.
    expect(await catalogue.products({ type: 'flashsale', page_number: 0 })).toEqual({ kind: 'ok', data: [{ products_id: 1 }] });
    expect(api.postHttp).toHaveBeenCalledWith('getallproducts', body);
  });

  it('asks the filters, the search and the stock with their own fields only', async () => {
    // Signed in on purpose: only then does a body without `customers_id` show that the filters and
    // the stock leave the customer out.
    const { api, catalogue } = setUp(async () => ({ success: 0, message: 'none' }), true);
    await catalogue.filters('12');
    await catalogue.search('shoe');
    await catalogue.quantity('5', ['13']);
    expect(api.postHttp.mock.calls).toEqual([
      ['getfilters', { categories_id: '12', language_id: '2', currency_code: 'KWD' }],
      ['getsearchdata', { searchValue: 'shoe', language_id: '2', currency_code: 'KWD', customers_id: 9 }],
      ['getquantity', { products_id: '5', attributes: ['13'] }],
    ]);
  });

  it.each([
    ['a list', async () => ({ data: [{ rating: 5 }, 'junk', null] }), 1],
    ['an empty list', async () => ({ data: [] }), 0],
    ['a refusal without a list', async () => ({ success: 0, message: 'no' }), null],
    ['a list that is none', async () => ({ data: 'nope' }), null],
    ['a failure', () => Promise.reject({ status: 500 }), null],
  ])('reads reviews from %s (null keeps the list shown)', async (_case, reply, count) => {
    const { api, catalogue } = setUp(reply);
    // An empty list is truthy, so it stays a list of 0 and does not become null. The `&` in the id
    // has to arrive as %26, or it would start another query field.
    const list = await catalogue.reviews('7&x');
    expect(list === null ? null : list.length).toBe(count);
    expect(api.getHttp).toHaveBeenCalledWith('getreviews?languages_id=2&products_id=7%26x');
  });
});
