/*
 * Runs the stock check against a fake post whose replies each test settles by hand, so the order
 * of the answers is the test's own. The real catalogue client sits in between: a test sees the
 * request body that leaves and the button state that comes back. The usual path is to start a
 * check, settle its reply and then await the answer, because awaiting first would wait for a reply
 * that nobody sends.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api/api-client';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { CartAttribute, Product } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { StockCheck } from './stock-check';

const product = { products_id: 5, products_name: 'Loafers', products_image: '', products_price: 89, products_type: 1 } as Product;
const chosen = [{ attribute_id: 13 }, { attribute_id: '14' }] as CartAttribute[];

/**
 * The Promise executor runs at once, so `resolve` and `reject` are set before the return; the `!`
 * merely tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * One object plays two parts: the check reads `inventory` from it and the catalogue client posts
 * through it. Each post appends one entry to `replies`, so `replies[1]` answers the second
 * request.
 */
function setUp(inventory: unknown = 1) {
  const replies: ReturnType<typeof deferred<unknown>>[] = [];
  const config = {
    inventory,
    postHttp: vi.fn(() => {
      const d = deferred<unknown>();
      replies.push(d);
      return d.promise;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: config },
      { provide: ConfigService, useValue: { langId: '1', currecnyCode: 'USD' } },
      { provide: SharedDataService, useValue: { customerIdField: () => ({}) } },
    ],
  });
  return { check: new StockCheck(config as never, TestBed.inject(CatalogueClient)), config, replies };
}

describe('stock check', () => {
  it('asks with the product id and the chosen values as texts, in option order', async () => {
    const { check, config, replies } = setUp();
    const answer = check.check(product, chosen, 'addToCart');
    // Nothing is awaited before this line: the check runs synchronously up to its first await, so
    // the post has already gone out.
    expect(config.postHttp).toHaveBeenCalledWith('getquantity', { products_id: '5', attributes: ['13', '14'] });
    expect(check.checking()).toBe(true);
    replies[0].resolve({ success: 1, stock: '0' });
    await expect(answer).resolves.toBe('outOfStock');
    expect(check.checking()).toBe(false);
  });

  it('keeps the state after a failure and stops waiting', async () => {
    const { check, replies } = setUp();
    const answer = check.check(product, chosen, 'outOfStock');
    // The check has no catch of its own. It reaches null and clears `checking` because the
    // rejection is turned into an outcome below it, in the client.
    replies[0].reject({ status: 0 });
    await expect(answer).resolves.toBeNull();
    expect(check.checking()).toBe(false);
  });

  it('drops the reply to an earlier choice, whatever order the replies come in', async () => {
    const { check, replies } = setUp();
    const first = check.check(product, chosen, 'addToCart');
    const second = check.check(product, chosen, 'addToCart');
    replies[1].resolve({ success: 1, stock: 4 });
    await expect(second).resolves.toBe('addToCart');
    // The first check holds run 1 while the counter stands at 2, so its reply gives null even
    // though a stock of 0 would change the button.
    replies[0].resolve({ success: 1, stock: 0 });
    await expect(first).resolves.toBeNull();
  });

  it('stays busy until the current choice is answered, even when an earlier one answers first', async () => {
    const { check, replies } = setUp();
    void check.check(product, chosen, 'addToCart');
    const second = check.check(product, chosen, 'addToCart');
    replies[0].resolve({ success: 1, stock: 4 });
    await Promise.resolve();
    expect(check.checking()).toBe(true);
    replies[1].resolve({ success: 1, stock: 4 });
    await second;
    expect(check.checking()).toBe(false);
  });

  it.each([
    ['addToCart', 'addToCart'],
    ['outOfStock', 'addToCart'],
    ['external', null],
  ])('with stock tracking off sends nothing: %s gives %s', async (current, next) => {
    const { check, config } = setUp(0);
    await expect(check.check(product, chosen, current as 'addToCart')).resolves.toBe(next);
    expect(config.postHttp).not.toHaveBeenCalled();
  });

  it('asks while the stock setting is missing (not a number)', async () => {
    // `Number(NaN) === 0` is false, so a missing setting takes the asking path; a setting that
    // equals 0 as a number skips the request.
    const { check, config, replies } = setUp(NaN);
    const answer = check.check(product, chosen, 'addToCart');
    replies[0].resolve({ success: 1, stock: 2 });
    await answer;
    expect(config.postHttp).toHaveBeenCalledTimes(1);
  });
});
