/*
 * Mounts the wish list page against faked requests and checks paging, failures, pull to refresh,
 * removal and the "Explore" button. Creating the page already sends the request for page 0, so a
 * test usually begins by settling that one. Further pages are asked for through getProducts, and a
 * new start through refresh. The list lives in WishListService, which some tests reach through
 * TestBed, so a removal made there must show on the page too.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { WishListService } from '../../core/state/wish-list.service';
import { mountListPage, products } from '../../../testing/list-test-kit';
import { WishListPage } from './wish-list.page';

const ok = (list: unknown[]) => ({ success: 1, product_data: list });
const emptyBlock = (el: HTMLElement) => el.querySelector('.wish-empty');
/**
 * Gives null when no failure text is drawn, which keeps "not shown" apart from an empty text.
 */
const failure = (el: HTMLElement) => el.querySelector('.wish-failed')?.textContent?.trim() ?? null;

describe('WishListPage', () => {
  it('empties the shared list at creation and asks for page 0 of the customer\'s wish list', () => {
    const m = mountListPage(WishListPage, { signedIn: true });
    expect(TestBed.inject(WishListService).wishList()).toEqual([]);
    expect(m.sent('getallproducts')).toEqual([{ customers_id: 5, page_number: 0, type: 'wishlist', language_id: '1', currency_code: 'USD' }]);
    expect(m.loading.show).toHaveBeenCalledTimes(1);
    // While page 0 is pending the list is empty too, but the customer must not yet be told so.
    expect(emptyBlock(m.el)).toBeNull();
  });

  // The columns after the name are the replies in order, the cards expected, whether paging stays
  // on and whether the empty block shows. A refusal ends paging; an empty success or a failure
  // does not.
  it.each([
    ['a full page goes on', [ok(products(1, 10))], 10, true, false],
    ['an empty successful page goes on', [ok([])], 0, true, true],
    ['a refused page 0 stops, empty block', [{ success: '0', product_data: [] }], 0, false, true],
    ['a refused later page stops, list kept', [ok(products(1, 10)), { success: 0 }], 10, false, false],
    ['a failed page 0 says "Server Error", no empty block, paging stays', ['fail'], 0, true, false],
    ['a malformed reply is a failure', [null], 0, true, false],
    ['a failed later page keeps the list and says nothing', [ok(products(1, 10)), 'fail'], 10, true, false],
  ])('%s', async (_case, replies, count, more, empty) => {
    const m = mountListPage(WishListPage, { signedIn: true });
    const loader = { complete: vi.fn(async () => undefined) };
    // Puts a fake in place of the page's infinite-scroll element to count its completions. The
    // cast goes through unknown to get past the declared type.
    (m.page as unknown as { infinite: unknown }).infinite = loader;
    for (const [i, reply] of replies.entries()) {
      // Creation has already asked for page 0, so the first reply needs no call.
      if (i > 0) m.page.getProducts({});
      if (reply === 'fail') await m.fail('getallproducts');
      else await m.answer('getallproducts', reply);
    }
    expect(m.cards()).toHaveLength(count);
    expect(m.page.loaderOn()).toBe(more);
    expect(!!emptyBlock(m.el)).toBe(empty);
    // The failure text is expected just where page 0 itself failed; a failed later page keeps its
    // cards and stays silent.
    expect(failure(m.el)).toBe(count === 0 && (replies[0] === 'fail' || replies[0] === null) ? 'Server Error' : null);
    // Failed and refused replies must complete the loader as well, since an infinite scroll left
    // uncompleted stays in its loading state.
    expect(loader.complete).toHaveBeenCalledTimes(replies.length);
    // Even with two replies there is one hide: the indicator covers the first load, not later
    // pages.
    expect(m.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('a pull after a failed first load asks for page 0 again and shows the list; a pull later replaces it', async () => {
    const m = mountListPage(WishListPage, { signedIn: true });
    await m.fail('getallproducts');
    const refresher = { complete: vi.fn(async () => undefined) };
    // The promise is kept rather than awaited here, because the reply it needs is given further
    // down.
    const pull = m.page.refresh({ target: refresher } as unknown as Event);
    expect(m.sent('getallproducts').map((b) => b['page_number'])).toEqual([0, 0]);
    await m.answer('getallproducts', ok(products(1, 3)));
    await pull;
    m.fixture.detectChanges();
    expect(m.cards()).toHaveLength(3);
    expect(failure(m.el)).toBeNull();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // The one call dates from creation; a pull does not bring up the loading indicator.
    expect(m.loading.show).toHaveBeenCalledTimes(1);
    const again = m.page.refresh({ target: refresher } as unknown as Event);
    await m.answer('getallproducts', ok(products(2, 1)));
    await again;
    m.fixture.detectChanges();
    // The three cards are gone, so the second pull replaced the list and did not append to it.
    expect(m.cards()).toEqual(['P2|wishList']);
  });

  it('pages on: the next page number after a success, the same after a failure', async () => {
    const m = mountListPage(WishListPage, { signedIn: true });
    await m.answer('getallproducts', ok(products(1, 10)));
    m.page.getProducts({});
    await m.fail('getallproducts');
    m.page.getProducts({});
    await m.answer('getallproducts', ok(products(11, 2)));
    // Page 1 is asked for twice: the failure did not move the page number on, so no page is
    // skipped.
    expect(m.sent('getallproducts').map((b) => b['page_number'])).toEqual([0, 1, 1]);
    expect(m.cards()).toHaveLength(12);
    expect(m.cards()[0]).toBe('P1|wishList');
  });

  it('shows the empty block once the last card is removed, and "Explore" opens the home layout', async () => {
    const m = mountListPage(WishListPage, { signedIn: true });
    await m.answer('getallproducts', ok(products(1, 1)));
    const wishes = TestBed.inject(WishListService);
    // Not awaited, as its request is answered in the next step.
    void wishes.removeWishList(wishes.wishList()[0]);
    await m.answer('unlikeproduct', { success: 1 });
    expect(emptyBlock(m.el)!.textContent).toContain('Your Wishlist is empty');
    (m.el.querySelector('.explore') as HTMLElement).click();
    expect(m.nav.navigateForward).toHaveBeenCalledWith('tabs/home3');
  });

  it('in side-menu mode "Explore" opens the layout alone', () => {
    const m = mountListPage(WishListPage, { tabs: false });
    // Mounted without a sign-in, so the key must be absent altogether, not merely empty.
    expect(m.sent('getallproducts')[0]).not.toHaveProperty('customers_id');
    m.page.openProductsPage();
    expect(m.nav.navigateForward).toHaveBeenCalledWith('home3');
  });
});
