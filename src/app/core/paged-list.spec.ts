/*
 * Drives PagedList with scripted replies and checks which pages it asks for, what it shows and
 * when it stops. A reply goes from the fetch callback through a stop rule, which turns it into
 * entries, a step to the next page, an end or a failure. The table tests feed the same replies to
 * several stop rules to pin down where those rules differ; later tests hold promises open to
 * decide which reply lands first. Each test builds its own lists, so no paging state carries over,
 * and within a test the order of `next()` calls decides which scripted answer is used.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOADING, Loading, Product } from './models';
import { gridPages, newsPages, productListPages, tabPages, wishListPages } from './api/page-replies';
import { PageOutcome, PagedList, StopRule } from './paged-list';

/**
 * For the compiler this union is just `unknown`; the word 'fail' is a marker that listAnswering
 * turns into a rejected fetch.
 */
type Answer = unknown | 'fail';
interface Entry { n: number }

/** A list whose fetches are answered, in order, by the given replies; records what was asked. */
function listAnswering<T extends object>(answers: Answer[], stop: StopRule<T>, emptyOnFailure = false) {
  // Returned by reference, so a test can read it after each `next()` and see the pages asked so
  // far.
  const asked: number[] = [];
  const list = new PagedList<T, Loading>({
    fetch: (page) => {
      asked.push(page);
      const answer = answers.shift();
      // Running out of answers rejects just like 'fail' does, so a request the test did not expect
      // shows up as a failed page and not as a hanging promise.
      return answer === 'fail' || answer === undefined ? Promise.reject({ status: 0 }) : Promise.resolve(answer);
    },
    stop,
    initial: [LOADING],
    emptyOnFailure,
  });
  return { list, asked };
}
/**
 * For example, news(1, 2) gives success 1 with news_data [{ n: 1 }, { n: 2 }].
 */
const news = (...n: number[]) => ({ success: 1, news_data: n.map((x) => ({ n: x })) });
/**
 * With no ids the reply still carries an empty product_data, so goods(0) is a refusal with an
 * empty list, which the rules may read differently from a reply with no list at all.
 */
const goods = (success: unknown, ...ids: number[]) => ({ success, product_data: ids.map((id) => ({ products_id: id })) });
/**
 * Placeholders become a dot, so a list that mixes them with products can be compared as one flat
 * array.
 */
const ids = (items: (Product | Loading)[]) => items.map((p) => (p === LOADING ? '·' : (p as Product).products_id));

describe('PagedList', () => {
  // Each row gives the replies in order, the pages expected to be asked, the entries left showing
  // and whether paging ended. In the failure row page 1 is asked twice, because a failed request
  // does not move the page on.
  it.each<[string, Answer[], number[], number[], boolean]>([
    ['three pages, then a refusal', [news(1, 2), news(3), { success: '1', news_data: [{ n: 4 }] }, { success: 0, news_data: [] }], [0, 1, 2, 3], [1, 2, 3, 4], true],
    ['an empty page stops it', [news(1), { success: 1, news_data: [] }], [0, 1], [1], true],
    ['a first refusal leaves it empty', [{ success: 0, message: 'none' }], [0], [], true],
    ['a failure midway asks for the same page again', [news(1), 'fail', news(2), { success: 0 }], [0, 1, 1, 2], [1, 2], true],
    ['a reply without the list, or not a record', [news(1), { success: 1 }], [0, 1], [1], true],
    ['a reply that is not a record stops it', [news(1), 'junk'], [0, 1], [1], true],
  ])('news: %s', async (_name, answers, pagesAsked, shown, ended) => {
    // The answers are copied because the fetch shifts them off its array, while the loop below
    // still needs the full count.
    const { list, asked } = listAnswering<Entry>([...answers], newsPages('news_data'), true);
    // Two calls more than there are answers: once a list has ended they must ask nothing. Four
    // answers make six calls, yet only pages 0 to 3 are asked.
    for (let i = 0; i < answers.length + 2; i++) await list.next();
    expect(asked).toEqual(pagesAsked);
    expect(list.records.map((r) => r.n)).toEqual(shown);
    expect(list.ended).toBe(ended);
  });

  // Each list's stop rule over the same replies: what shows after pages 0 and 1, the page asked next, and whether paging went on.
  const rules: [string, StopRule<Product>][] = [['product list', productListPages], ['wish list', wishListPages], ['tabs', tabPages], ['home grid', gridPages]];
  // Each expectation holds the ids shown, the page asked next and whether paging goes on. For the
  // refusal with product 9 the home grid shows [1, 9] and moves to page 2, while the other three
  // keep [1], stay at page 1 and stop.
  it.each<[string, unknown, Record<string, [(number | string)[], number, boolean]>]>([
    ['a refusal', goods(0), { 'product list': [[1], 1, false], 'wish list': [[1], 1, false], tabs: [[1], 1, false], 'home grid': [[1], 1, false] }],
    ['a refusal with products', goods(0, 9), { 'product list': [[1], 1, false], 'wish list': [[1], 1, false], tabs: [[1], 1, false], 'home grid': [[1, 9], 2, true] }],
    ['an empty success', goods(1), { 'product list': [[1], 2, false], 'wish list': [[1], 2, true], tabs: [[1], 2, true], 'home grid': [[1], 1, false] }],
    ['a success neither 0 nor 1', goods(2, 9), { 'product list': [[1], 1, true], 'wish list': [[1], 1, true], tabs: [[1], 1, false], 'home grid': [[1, 9], 2, true] }],
    ['a reply without a list', { success: 1 }, { 'product list': [[1], 2, false], 'wish list': [[1], 2, true], tabs: [[1], 2, true], 'home grid': [[1], 1, true] }],
    ['a reply that is not a record', 'junk', { 'product list': [[1], 1, true], 'wish list': [[1], 1, true], tabs: [[1], 1, true], 'home grid': [[1], 1, true] }],
    ['a transport failure', 'fail', { 'product list': [[1], 1, true], 'wish list': [[1], 1, true], tabs: [[1], 1, true], 'home grid': [[1], 1, true] }],
  ])('a later page answered with %s', async (_name, reply, expected) => {
    for (const [name, stop] of rules) {
      // Page 0 is answered with product 1 for every rule, so the reply under test always meets a
      // list that stands at page 1.
      const { list } = listAnswering<Product>([goods(1, 1), reply], stop);
      await list.next();
      await list.next();
      // The rule's name sits on both sides so that a mismatch says which of the four lists it came
      // from.
      expect([name, ids(list.items), list.page, !list.ended]).toEqual([name, ...expected[name]]);
      // The failed mark belongs to page 0 alone, so even a transport failure on page 1 must leave
      // it unset.
      expect(list.failed).toBe(false);
    }
  });

  // Page 0 is the special case: whether a failure empties the list depends on emptyOnFailure,
  // while a refusal is handled by the stop rule, so tabs end up empty and the wish list keeps its
  // placeholder.
  it.each<[string, StopRule<Product>, boolean, unknown, PageOutcome, (number | string)[]]>([
    ['a product list empties on a failed page 0', productListPages, true, 'fail', 'failed', []],
    ['a product list counts a malformed page 0 as failed', productListPages, true, { success: 'x' }, 'failed', []],
    ['tabs keep their placeholders on a failed page 0', tabPages, false, 'fail', 'failed', ['·']],
    ['tabs empty on a refused page 0', tabPages, false, goods(0), 'end', []],
    ['the home grid keeps its placeholders on a reply without a list', gridPages, false, 'junk', 'failed', ['·']],
    ['the wish list keeps what it shows on a refused page 0', wishListPages, false, goods(0), 'end', ['·']],
  ])('%s', async (_name, stop, emptyOnFailure, reply, outcome, shown) => {
    // The second answer, product 4, is used only by the rows whose first reply counts as failed.
    const { list, asked } = listAnswering<Product>([reply, goods(1, 4)], stop, emptyOnFailure);
    const failed = outcome === 'failed';
    expect(await list.next()).toBe(outcome);
    expect([ids(list.items), list.failed]).toEqual([shown, failed]);
    // A refused list has ended, and another `next()` would return 'end' without fetching, so the
    // retry below applies to failures only.
    if (!failed) return;
    // Asking again is for page 0, and a reply clears the failure.
    await list.next();
    expect(asked).toEqual([0, 0]);
    expect([ids(list.items), list.failed]).toEqual([[4], false]);
  });

  it('tells more, end, failed and busy apart, so a reader that follows pages stops on any but more', async () => {
    const { list } = listAnswering<Entry>([news(1), 'fail'], newsPages('news_data'));
    expect(await list.next()).toBe('more');
    expect(await list.next()).toBe('failed');
    const { list: ending } = listAnswering<Entry>([{ success: 0 }], newsPages('news_data'));
    expect(await ending.next()).toBe('end');
    // This 'end' comes from the guard at the top of `next()`: the answers are used up, so a real
    // request would have rejected and given 'failed'.
    expect(await ending.next()).toBe('end');
  });

  it('holds a placeholder until the first reply; a first failure is told apart from an empty list and can ask again', async () => {
    const { list, asked } = listAnswering<Entry>(['fail', news(7)], newsPages('news_data'), true);
    expect(list.items).toEqual([LOADING]);
    // A placeholder is no record, so rows drawn from `records` stay empty while `items` still
    // holds one element.
    expect(list.records).toEqual([]);
    await list.next();
    // The three values together separate a failure from an empty answer: nothing shown, marked
    // failed, but not ended, so the next call may fetch.
    expect([list.items, list.failed, list.ended]).toEqual([[], true, false]);
    await list.next();
    expect(asked).toEqual([0, 0]);
    expect(list.records).toEqual([{ n: 7 }]);
    expect(list.failed).toBe(false);
    const { list: later } = listAnswering<Entry>([news(1), 'fail'], newsPages('news_data'), true);
    await later.next();
    await later.next();
    // emptyOnFailure acts on page 0 only; when page 1 fails, the entry already shown stays.
    expect([later.failed, later.records]).toEqual([false, [{ n: 1 }]]);
  });

  it('completes the loader on success, refusal and failure, and asks nothing while a page is out', async () => {
    // Assigned inside the fetch callback, which runs during the first `next()`, before that call
    // reaches its await; it can be used as soon as the call returns.
    let release!: (r: unknown) => void;
    const asked: number[] = [];
    const list = new PagedList<Entry>({
      fetch: (page) => {
        asked.push(page);
        return new Promise((resolve) => (release = resolve));
      },
      stop: newsPages('news_data'),
      initial: [],
    });
    const loader = { complete: vi.fn() };
    const first = list.next(loader);
    expect(list.busy).toBe(true);
    expect(await list.next(loader)).toBe('busy');
    expect(asked).toEqual([0]);
    release(news(1));
    await first;
    expect(list.busy).toBe(false);
    // One completion comes from the call turned away as busy, the other from the page itself once
    // its reply is in.
    expect(loader.complete).toHaveBeenCalledTimes(2);
    const failing = new PagedList<Entry>({ fetch: () => Promise.reject({ status: 500 }), stop: newsPages('news_data'), initial: [] });
    const other = { complete: vi.fn() };
    await failing.next(other);
    expect(other.complete).toHaveBeenCalledTimes(1);
  });

  it('a restart asks for page 0 at once and drops the late reply of the earlier start, success or failure', async () => {
    // Entries are in the order of asking: 0 is the first page 0, 1 the page 1 that becomes
    // outdated, 2 the page 0 after the restart, 3 the last late request.
    const pending: { page: number; resolve: (r: unknown) => void; reject: (e: unknown) => void }[] = [];
    const list = new PagedList<Product, Loading>({
      fetch: (page) => new Promise((resolve, reject) => pending.push({ page, resolve, reject })),
      stop: productListPages,
      initial: [],
      emptyOnFailure: true,
    });
    const loader = { complete: vi.fn() };
    const first = list.next();
    pending[0].resolve(goods(1, 1, 2));
    await first;
    const old = list.next(loader); // page 1 of the first choice
    // Restarting also clears the busy flag; otherwise the next call would be turned away while the
    // old page 1 is still out.
    list.restart([LOADING]);
    expect([ids(list.items), list.page, list.busy]).toEqual([['·'], 0, false]);
    const fresh = list.next(loader);
    expect(pending.map((p) => p.page)).toEqual([0, 1, 0]);
    pending[1].resolve(goods(1, 50));
    expect(await old).toBe('stale');
    // Still busy, because a stale reply returns before it touches the flag, which now belongs to
    // the newer request.
    expect([ids(list.items), list.busy]).toEqual([['·'], true]);
    pending[2].resolve(goods(1, 7));
    expect(await fresh).toBe('more');
    expect([ids(list.items), list.page]).toEqual([[7], 1]);
    // A failure of an earlier start neither empties nor marks the list.
    const late = list.next();
    list.restart();
    pending[3].reject({ status: 0 });
    expect(await late).toBe('stale');
    // Product 7 stays because `restart()` without an argument leaves the shown entries alone.
    expect([ids(list.items), list.failed, list.ended]).toEqual([[7], false, false]);
    // The loader went to two calls, but the stale one returns before completing it, so only the
    // fresh page counts.
    expect(loader.complete).toHaveBeenCalledTimes(1);
  });

  it('a restart after the end pages again', async () => {
    const { list, asked } = listAnswering<Entry>([{ success: 0 }, news(3)], newsPages('news_data'));
    await list.next();
    expect(list.ended).toBe(true);
    list.restart();
    expect(await list.next()).toBe('more');
    expect([asked, list.records]).toEqual([[0, 0], [{ n: 3 }]]);
  });

  it('a list with its own merge keeps its entries where it says', async () => {
    const kept: Product[] = [{ products_id: 1 } as Product];
    const answers = [goods(1, 2), goods(1, 2, 3)];
    const list = new PagedList<Product>({
      fetch: () => Promise.resolve(answers.shift()),
      stop: wishListPages,
      initial: kept,
      // Works on `kept` in place: page 0 turns [1] into [2], and page 1 brings 2 and 3, of which
      // only 3 is added because 2 is already there.
      merge: (_shown, fresh, page) => {
        if (page === 0) kept.splice(0);
        kept.push(...fresh.filter((p) => !kept.some((k) => k.products_id === p.products_id)));
        return kept;
      },
    });
    await list.next();
    await list.next();
    expect(ids(kept)).toEqual([2, 3]);
    // Compares identity, not content: the list must hold the very array its merge returned, not a
    // copy.
    expect(list.items).toBe(kept);
  });

  it('a screen reading the list follows each reply on its own: placeholder, failure, entries, end', async () => {
    const { list } = listAnswering<Entry>(['fail', news(1, 2), { success: 0 }], newsPages('news_data'), true);
    @Component({
      standalone: true,
      template: `@if (list.failed) {failed} @else {@for (e of list.records; track e.n) {{{ e.n }} }({{ list.items.length }}){{ list.ended ? ' end' : '' }}}`,
    })
    class Host {
      readonly list = list;
    }
    const fixture = TestBed.createComponent(Host);
    // Nothing here calls detectChanges(), so the expected text relies on the signals read by the
    // template to bring about the update.
    const text = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    // No rows and a count of one: the placeholder is counted in `items` but left out of `records`.
    expect(await text()).toBe('(1)');
    await list.next();
    expect(await text()).toBe('failed');
    await list.next();
    expect(await text()).toBe('1 2 (2)');
    await list.next();
    expect(await text()).toBe('1 2 (2) end');
  });
});
