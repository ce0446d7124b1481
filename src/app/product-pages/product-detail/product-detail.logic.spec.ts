/*
 * Checks the pure rules behind the detail page: prices, the footer's state at entry, the
 * flash-sale and "New" flags, the hand-over lookup and the reading of stock replies. Nearly all
 * cases are tables of input and expected result, so a new edge case is usually one more row. The
 * price table also builds a real cart line from the same choice and demands the same amount, which
 * ties the price shown to the price charged.
 */
import { defaultAttributes, makeCartLine } from '../../core/cart';
import { CartAttribute, Product } from '../../core/models';
import {
  handedOverProduct, hasFlashPrice, initialCartButton, isNewProduct, isUpcoming, percentOff, shownPrices, stockReplyState,
} from './product-detail.logic';

/**
 * One price is text and the other a number, with opposite prefixes, so the sum 2 - 1 = 1 exercises
 * both forms and both signs.
 */
const options = [
  { option: { id: 1, name: 'Size' }, values: [{ id: 2, value: 'M', price: '2', price_prefix: '+', products_attributes_id: 12 }] },
  { option: { id: 2, name: 'Color' }, values: [{ id: 6, value: 'Sand', price: 1, price_prefix: '-', products_attributes_id: 16 }] },
];

/**
 * `fields` is spread last, so a row can replace any default, also with null; left alone, the
 * product costs 100 and has neither discount nor flash price.
 */
function product(fields: Partial<Product>): Product {
  return { products_id: 1, products_name: 'Shirt', products_image: 'a.svg', products_price: 100, products_type: 1, ...fields };
}

describe('detail page prices', () => {
  // "+2" and "-1" chosen: the options add 1.
  it.each([
    ['regular', { discount_price: null, flash_price: null }, 101, null],
    ['discounted', { discount_price: 75, flash_price: null }, 76, 100],
    ['discounted, as text', { discount_price: '75.50', flash_price: null }, 76.5, 100],
    ['flash sale running', { discount_price: 75, flash_price: 60, flash_start_date: 10, server_time: 20 }, 61, 100],
    ['flash sale without a discount', { discount_price: null, flash_price: '60', flash_start_date: 10, server_time: 20 }, 61, 101],
    ['flash price without a start', { discount_price: null, flash_price: 60, flash_start_date: 0 }, 61, 101],
    // No usable price: nothing to show or to buy.
    ['a word for a price', { products_price: 'abc', discount_price: null, flash_price: null }, null, null],
    ['a negative price', { products_price: -500, discount_price: null, flash_price: null }, null, null],
    ['an endless discount', { discount_price: '-Infinity', flash_price: null }, null, null],
    ['a word for the regular price beside a discount', { products_price: 'abc', discount_price: 75, flash_price: null }, 76, null],
  ])('%s: the price shown is the cart line\'s final price', (_name, fields, price, struck) => {
    const p = product(fields);
    // No row brings options of its own, so the choice is the first value of each group above.
    const chosen = defaultAttributes(p.attributes ?? options, '$');
    const shown = shownPrices({ ...p, attributes: options }, chosen, '$');
    // With a flash price of 60 beside a discount, 60 + 1 = 61 is shown and the bare 100 is struck;
    // without the discount the options count in both, giving 61 and 100 + 1 = 101.
    expect(shown).toEqual({ price, struck });
    // Rows that expect null are left out: the cart line's raw amount is unusable there, and only
    // the page's rule turns it into null.
    if (price !== null) expect(shown.price).toBe(makeCartLine({ ...p, attributes: options }, chosen, [], '$').final_price);
  });

  it('writes option labels in the chosen currency', () => {
    expect(defaultAttributes(options, 'KD').map((a: CartAttribute) => a.name)).toEqual(['M +2 KD', 'Sand -1 KD']);
  });

  it.each([
    [100, 75, '25%'],
    [99.99, 79.99, '20%'],
    ['129.00', '109.00', '15%'],
    [0, 0, null],
    ['0', 5, null],
    [100, null, null],
    [100, '', null],
    [100, -500, null],
    [100, 'abc', null],
    ['abc', 50, null],
    [Infinity, 50, null],
  ])('percent off of %j and %j is %j', (regular, discount, expected) => {
    // Both prices lose their decimals before dividing: 99.99 and 79.99 become 99 and 79, and 20 /
    // 99 = 20.2 percent is cut to "20%".
    expect(percentOff(regular, discount)).toBe(expected);
  });
});

describe('detail page state at entry', () => {
  it.each([
    // inventory, kind, stock, state
    [1, 0, 5, 'addToCart'],
    [1, 0, '0', 'outOfStock'],
    [1, 0, -1, 'outOfStock'],
    [1, 1, 0, 'addToCart'],
    [1, 2, 5, 'external'],
    [1, '2', 0, 'external'],
    [0, 0, 0, 'addToCart'],
    [0, 2, 5, 'addToCart'],
    [NaN, 0, 0, 'addToCart'],
    [NaN, 2, 5, 'addToCart'],
  ])('inventory %s, kind %s, stock %j: %s', (inventory, kind, stock, state) => {
    // Stock counts only with inventory 1 and kind 0; kind 1 stays buyable at stock 0, and NaN as
    // inventory behaves like tracking switched off.
    expect(initialCartButton(product({ products_type: kind, defaultStock: stock }), inventory)).toBe(state);
  });

  it.each([
    [{ flash_start_date: 200, server_time: 100 }, true],
    [{ flash_start_date: '200', server_time: '300' }, false],
    [{ flash_start_date: 0, server_time: 100 }, false],
    [{ flash_start_date: '', server_time: 100 }, false],
    [{ server_time: 100 }, false],
  ])('upcoming sale %j: %s', (fields, upcoming) => {
    // Start and server time are compared as numbers even when both arrive as text; a start of 0,
    // empty or absent means no sale, whatever the server time.
    expect(isUpcoming(product(fields))).toBe(upcoming);
  });

  it.each([[null, false], [undefined, false], [0, false], ['0', false], ['', false], ['35.00', true], [35, true]])(
    'flash price %j hides the hearts: %s',
    (flash, hidden) => expect(hasFlashPrice(product({ flash_price: flash }))).toBe(hidden),
  );

  it.each([
    ['9 days ago', 9, true],
    ['11 days ago', 11, false],
  ])('"New" for a product added %s (10 days new)', (_name, days, isNew) => {
    // A fixed moment is passed in as now, so the result does not depend on the day the test runs.
    const now = new Date(2026, 5, 20, 12, 0, 0);
    // With 10 days of newness, an age of 9 days ends one day ahead of now and 11 days one day
    // behind it.
    const added = new Date(now.getTime() - days * 86_400_000);
    const p = (n: number) => String(n).padStart(2, '0');
    // The text names no time zone; the one-day margin on both sides of the limit is wider than any
    // zone offset.
    const text = `${added.getFullYear()}-${p(added.getMonth() + 1)}-${p(added.getDate())} ${p(added.getHours())}:${p(added.getMinutes())}:00`;
    expect(isNewProduct(text, 10, now.getTime())).toBe(isNew);
  });

  it('never calls an unreadable date new', () => {
    expect(isNewProduct('tomorrow', 10, Date.now())).toBe(false);
    expect(isNewProduct(undefined, 10, Date.now())).toBe(false);
  });

  it('takes the last hand-over of the id, as a copy', () => {
    const first = product({ products_id: 7, products_name: 'old' });
    const last = product({ products_id: '7', products_name: 'new', attributes: structuredClone(options) });
    // Id 7 occurs twice, once as a number and once as text, with another product between them and
    // a bare 1 at the end that the lookup must step over.
    const list = [first, product({ products_id: 8 }), last, 1];
    const copy = handedOverProduct(list, '7')!;
    expect(copy.products_name).toBe('new');
    // The page writes the chosen value into an option's `name`, so a shared record would carry one
    // visit's choice into the next.
    copy.attributes![0].name = 'changed';
    expect(last.attributes![0].name).toBeUndefined();
    expect(handedOverProduct(list, '9')).toBeUndefined();
  });
});

describe('stock replies', () => {
  it.each([
    [{ kind: 'ok', data: 3 }, 'addToCart', 'addToCart'],
    [{ kind: 'ok', data: '3' }, 'outOfStock', 'addToCart'],
    [{ kind: 'ok', data: '0' }, 'addToCart', 'outOfStock'],
    [{ kind: 'ok', data: null }, 'addToCart', 'outOfStock'],
    [{ kind: 'refused', message: '', data: 3 }, 'outOfStock', null],
    [{ kind: 'ok', data: 3 }, 'external', null],
    [{ kind: 'ok', data: 0 }, 'external', null],
    [{ kind: 'failed', failure: { status: 0 } }, 'addToCart', null],
  ] as const)('%j in state %s gives %s', (stock, current, next) => {
    // The cast only satisfies the parameter's type; each row's own state is what runs. Data of
    // null becomes empty text, which parses to NaN, is not above 0 and so gives "outOfStock".
    expect(stockReplyState(stock, current as 'addToCart')).toBe(next);
  });
});
