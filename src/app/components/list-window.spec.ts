/*
 * Checks block cutting at two levels: the plain `ListBlocks` records, then the product cards on
 * the page as a list grows. Both compare by identity (`toBe`, `===`), since reusing the same
 * record or element is what spares a redraw. The `products` helper makes fresh objects on each
 * call, so equal ids do not make equal items.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Product } from '../core/models';
import { ListBlocks } from './list-window';
import { ProductBlocksComponent } from './product/product-blocks.component';
import { ProductComponent } from './product/product.component';

/**
 * Takes the `app-product` tag once `mount` swaps the imports; its text is the product id, or
 * "skeleton" for the placeholder 1.
 */
@Component({ selector: 'app-product', standalone: true, template: '<i class="card">{{ p === 1 ? "skeleton" : p.products_id }}</i>' })
class CardStub {
  @Input() p: 1 | { products_id: number } = 1;
  @Input() type = '';
}

const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ products_id: from + i }) as Product);

describe('ListBlocks', () => {
  it('cuts a list into blocks and keeps the records of unchanged blocks as the list grows', () => {
    const cut = new ListBlocks<Product>(4);
    const first = products(1, 6);
    const a = cut.of(first);
    expect(a.map((b) => [b.start, b.items.length])).toEqual([[0, 4], [4, 2]]);
    expect(cut.of(first)).toBe(a);
    // A copied array holds the same item objects, so even the outer array comes back unchanged.
    expect(cut.of([...first])).toBe(a);
    const b = cut.of([...first, ...products(7, 5)]);
    expect(b.map((x) => [x.start, x.items.length])).toEqual([[0, 4], [4, 4], [8, 3]]);
    expect(b[0]).toBe(a[0]);
    // Growing from 6 to 11 items fills the block at 4 from 2 items to 4, so it needs a new record.
    expect(b[1]).not.toBe(a[1]);
    // Another list (a new sort) shares no block with the one before.
    expect(cut.of(products(1, 6)).some((x) => a.includes(x))).toBe(false);
    // A list changed in place (a product taken out of the wish list) is seen as changed.
    const kept = products(1, 6);
    const c = cut.of(kept);
    // Blocks hold their own slices, so the stored items stay 1, 2, 3, 4 and the comparison meets 3
    // where 2 stood.
    kept.splice(1, 1);
    expect(cut.of(kept).map((x) => x.items.map((p) => p.products_id))).toEqual([[1, 3, 4, 5], [6]]);
    expect(cut.of(kept)[0]).not.toBe(c[0]);
    expect(cut.of([])).toEqual([]);
  });
});

describe('ProductBlocksComponent', () => {
  function mount() {
    // Must run before `createComponent`, or the real card would be built.
    TestBed.overrideComponent(ProductBlocksComponent, { remove: { imports: [ProductComponent] }, add: { imports: [CardStub] } });
    const fixture = TestBed.createComponent(ProductBlocksComponent);
    const el = fixture.nativeElement as HTMLElement;
    const show = (list: (Product | 1)[], view: 'grid' | 'list' = 'grid') => {
      fixture.componentRef.setInput('products', list);
      fixture.componentRef.setInput('view', view);
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.card'));
    };
    return { show, el };
  }

  it('a page added draws only its own cards; the cards before stay the same elements', () => {
    const { show, el } = mount();
    const page0 = products(1, 30);
    const before = show(page0);
    expect(before.map((c) => c.textContent)).toEqual(page0.map((p) => String(p.products_id)));
    expect(el.querySelectorAll('ion-row.list-block')).toHaveLength(2);
    const after = show([...page0, ...products(31, 10)]);
    expect(after).toHaveLength(40);
    // Compares the elements themselves: equal text would also pass if the first 30 cards had been
    // drawn again.
    expect(after.slice(0, 30).every((c, i) => c === before[i])).toBe(true);
  });

  it('skeletons give way to products; the list view draws one card a row', () => {
    const { show, el } = mount();
    expect(show([1, 1, 1]).map((c) => c.textContent)).toEqual(['skeleton', 'skeleton', 'skeleton']);
    expect(show(products(5, 2), 'list').map((c) => c.textContent)).toEqual(['5', '6']);
    expect(el.querySelectorAll('ion-col')).toHaveLength(0);
  });
});
