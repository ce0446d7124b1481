/*
 * Mounts the search page with faked requests and checks what a submit sends, how each sort of
 * reply changes the rows and toasts, and where category rows lead. A test submits text through
 * type, then settles the pending request with answer or fail. Rows found earlier stay in place
 * between submits, so the order of the steps in the long test matters.
 */
import { placeholders } from '../../core/models';
import { mountListPage, products } from '../../../testing/list-test-kit';
import { SearchPage } from './search.page';

const found = (list: unknown[]) => ({ success: 1, product_data: { products: list } });

/**
 * Sets the text on the page directly, then submits the real form, so the template's handler is
 * tested too. The event is cancelable because otherwise the handler's preventDefault would have no
 * effect.
 */
function type(m: ReturnType<typeof mountListPage<SearchPage>>, text: string | undefined): void {
  m.page.search = text;
  (m.el.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }));
}

describe('SearchPage', () => {
  // The last column is the text expected in the request, or null where a toast replaces the
  // request. Blanks count as text and go out untrimmed.
  it.each([
    ['nothing typed', undefined, null],
    ['a cleared bar', '', null],
    ['blanks', '   ', '   '],
    ['a word', 'Shirt ', 'Shirt '],
  ])('%s: %j', (_case, text, sent) => {
    // Just one case is signed in, and that one must carry customers_id.
    const m = mountListPage(SearchPage, { signedIn: _case === 'a word' });
    type(m, text);
    if (sent === null) {
      expect(m.shared.toast).toHaveBeenCalledWith('Please enter something');
      expect(m.requests).toHaveLength(0);
    } else {
      expect(m.sent('getsearchdata')).toEqual([
        { searchValue: sent, language_id: '1', currency_code: 'USD', ...(_case === 'a word' ? { customers_id: 5 } : {}) },
      ]);
      expect(m.loading.show).toHaveBeenCalled();
    }
  });

  it('shows results as list rows; a refusal toasts its message and keeps them; a failure keeps them and says "Server Error"', async () => {
    const m = mountListPage(SearchPage);
    type(m, 'p');
    await m.answer('getsearchdata', found(products(1, 3)));
    expect(m.cards()).toEqual(['P1|list', 'P2|list', 'P3|list']);
    type(m, 'zzz');
    // The text '0' counts as a refusal just as a number would; the three cards stay.
    await m.answer('getsearchdata', { success: '0', message: 'No products found' });
    expect(m.shared.toast).toHaveBeenCalledWith('No products found');
    type(m, 'q');
    await m.fail('getsearchdata');
    expect(m.shared.toast).toHaveBeenLastCalledWith('Server Error');
    type(m, 'html');
    // A reply that is a web page rather than the expected object is treated like a failed request
    // and gives the third toast.
    await m.answer('getsearchdata', '<html>down</html>');
    expect(m.shared.toast).toHaveBeenCalledTimes(3);
    expect(m.shared.toast).toHaveBeenLastCalledWith('Server Error');
    type(m, 'r');
    await m.answer('getsearchdata', { success: 1, product_data: null });
    expect(m.cards()).toHaveLength(3);
    // Five searches have been answered by now, and each of them hid the indicator, whatever its
    // outcome.
    expect(m.loading.hide).toHaveBeenCalledTimes(5);
    type(m, 'none');
    // Unlike a refusal, a successful empty list is a result and clears the cards, while the
    // category rows remain.
    await m.answer('getsearchdata', found([]));
    expect(m.cards()).toEqual([]);
    expect(m.el.querySelectorAll('.category-row')).toHaveLength(3);
  });

  it('only the latest search counts', async () => {
    const m = mountListPage(SearchPage);
    type(m, 'first');
    type(m, 'second');
    // Answers the second search first. The late reply to the first must then be dropped, so P7
    // stays.
    await m.answer('getsearchdata', found(products(7, 1)), 1);
    await m.answer('getsearchdata', found(products(1, 2)), 0);
    expect(m.cards()).toEqual(['P7|list']);
  });

  it('category rows open their newest products under the current prefix, the name encoded', () => {
    const m = mountListPage(SearchPage);
    expect(Array.from(m.el.querySelectorAll('.category-row .name')).map((n) => n.textContent)).toEqual(['Clothing', 'Shoes', 'Gift Cards']);
    expect(m.el.querySelector('.category-row .count')!.textContent!.trim()).toBe('3 Products');
    expect(m.el.querySelector('.category-row img')!.getAttribute('src')).toBe('http://store/c.png');
    m.page.openProducts(8, 'Tops / Tees');
    // The slash in the name becomes %2F, so the name remains one segment of the route.
    expect(m.nav.navigateForward).toHaveBeenCalledWith('tabs/search/products/8/Tops%20%2F%20Tees/newest');
  });

  it('draws skeleton rows while the categories load, and in side-menu mode the title, back and cart', () => {
    // Four placeholders stand for categories still loading, and each becomes one skeleton row.
    const m = mountListPage(SearchPage, { categories: placeholders(4), tabs: false });
    expect(m.el.querySelectorAll('.skeleton-row')).toHaveLength(4);
    expect(m.el.querySelector('ion-title')!.textContent!.trim()).toBe('Search');
    expect(m.el.querySelector('ion-content form ion-searchbar')).not.toBeNull();
    expect(m.el.querySelector('.cart-button ion-badge')!.textContent).toBe('2');
  });
});
