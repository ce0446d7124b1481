import { vi } from 'vitest';
import { mountListPage, products } from '../list-test-kit';
import { WishListPage } from './wish-list.page';

const ok = (list: unknown[]) => ({ success: 1, product_data: list });
const emptyBlock = (el: HTMLElement) => el.querySelector('.wish-empty');

describe('WishListPage', () => {
  it('empties the shared list at creation and asks for page 0 of the customer\'s wish list', () => {
    const m = mountListPage(WishListPage, { signedIn: true });
    expect(m.shared.wishList).toEqual([]);
    expect(m.sent('getallproducts')).toEqual([{ customers_id: 5, page_number: 0, type: 'wishlist', language_id: '1', currency_code: 'USD' }]);
    expect(m.loading.show).toHaveBeenCalledTimes(1);
    expect(emptyBlock(m.el)).toBeNull();
  });

  it.each([
    ['a full page goes on', [ok(products(1, 10))], 10, true, false],
    ['an empty successful page goes on', [ok([])], 0, true, true],
    ['a refused page 0 stops, empty block', [{ success: '0', product_data: [] }], 0, false, true],
    ['a refused later page stops, list kept', [ok(products(1, 10)), { success: 0 }], 10, false, false],
    ['a failed page 0 shows the empty block, paging stays', ['fail'], 0, true, true],
    ['a malformed reply is a failure', [null], 0, true, true],
  ])('%s', async (_case, replies, count, more, empty) => {
    const m = mountListPage(WishListPage, { signedIn: true });
    const loader = { complete: vi.fn(async () => undefined) };
    (m.page as unknown as { infinite: unknown }).infinite = loader;
    for (const [i, reply] of replies.entries()) {
      if (i > 0) m.page.getProducts({});
      if (reply === 'fail') await m.fail('getallproducts');
      else await m.answer('getallproducts', reply);
    }
    expect(m.cards()).toHaveLength(count);
    expect(m.page.loaderOn).toBe(more);
    expect(!!emptyBlock(m.el)).toBe(empty);
    expect(loader.complete).toHaveBeenCalledTimes(replies.length);
    expect(m.loading.hide).toHaveBeenCalledTimes(1);
  });

  it('pages on: the next page number after a success, the same after a failure', async () => {
    const m = mountListPage(WishListPage, { signedIn: true });
    await m.answer('getallproducts', ok(products(1, 10)));
    m.page.getProducts({});
    await m.fail('getallproducts');
    m.page.getProducts({});
    await m.answer('getallproducts', ok(products(11, 2)));
    expect(m.sent('getallproducts').map((b) => b['page_number'])).toEqual([0, 1, 1]);
    expect(m.cards()).toHaveLength(12);
    expect(m.cards()[0]).toBe('P1|wishList');
  });

  it('shows the empty block once the last card is removed, and "Explore" opens the home layout', async () => {
    const m = mountListPage(WishListPage, { signedIn: true });
    await m.answer('getallproducts', ok(products(1, 1)));
    m.shared.wishList.splice(0, 1);
    m.fixture.detectChanges();
    expect(emptyBlock(m.el)!.textContent).toContain('Your Wishlist is empty');
    (m.el.querySelector('.explore') as HTMLElement).click();
    expect(m.nav.navigateForward).toHaveBeenCalledWith('tabs/home3');
  });

  it('in side-menu mode "Explore" opens the layout alone', () => {
    const m = mountListPage(WishListPage, { tabs: false });
    expect(m.sent('getallproducts')[0]).not.toHaveProperty('customers_id');
    m.page.openProductsPage();
    expect(m.nav.navigateForward).toHaveBeenCalledWith('home3');
  });
});
