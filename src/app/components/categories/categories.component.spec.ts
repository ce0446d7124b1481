/*
 * Renders the category widget in its different forms and counts what each one draws. A fake
 * navigator takes the place of the drill-down, so a tap is checked by what is handed over and not
 * by where it leads. The slider starter is a stub too, which leaves the slides as plain template
 * output.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ConfigService } from '../../core/config.service';
import { Category, placeholders } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { CategoryNavigatorService } from '../category-navigator.service';
import { SwiperStarter } from '../swiper';
import { CategoriesComponent } from './categories.component';

/**
 * The product count is twice the id, so ids 1 and 2 must show 2 and 4 in their count lines.
 */
const cat = (id: number, name: string, image = `images/${id}.svg`): Category => ({
  categories_id: id, categories_name: name, parent_id: 0, id, name, image, total_products: id * 2,
});
const tops = (n: number) => Array.from({ length: n }, (_, i) => cat(i + 1, 'C' + (i + 1)));

/**
 * Labels act as the translation table; a key that is not in it yields null.
 */
function setup(type: string | undefined, categories: unknown[], labels: Record<string, string> = {}) {
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { imgUrl: 'http://store/' } },
      { provide: SharedDataService, useValue: { categories, labelText: (k: string) => labels[k] ?? null, lab: false, missingValues: {} } },
      { provide: CategoryNavigatorService, useValue: { open } },
      { provide: SwiperStarter, useValue: { start: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(CategoriesComponent);
  // An undefined type leaves the input unset, which is the case of a widget used without the
  // attribute.
  if (type !== undefined) fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, open, widget: fixture.componentInstance };
}

const names = (el: HTMLElement) => Array.from(el.querySelectorAll('.name')).map((n) => n.textContent!.trim());

describe('CategoriesComponent', () => {
  // The grid stops at six cells, so ten entries give six, while the slider forms draw all ten. An
  // unknown or unset type draws neither form.
  it.each([
    // [type, categories, slides, grid cells, skeletons]
    ['withName', tops(4), 4, 0, 0],
    ['name&count', tops(10), 10, 0, 0],
    ['roundImage', tops(2), 2, 0, 0],
    ['grid', tops(4), 0, 4, 0],
    ['grid', tops(10), 0, 6, 0],
    ['withName', placeholders(10), 10, 0, 10],
    ['grid', placeholders(10), 0, 6, 6],
    ['withName', [], 0, 0, 0],
    ['unknown', tops(4), 0, 0, 0],
    [undefined, tops(4), 0, 0, 0],
  ])('%s over %j draws its entries', (type, categories, slides, cells, skeletons) => {
    const { el } = setup(type, categories);
    expect(el.querySelectorAll('swiper-slide').length).toBe(slides);
    expect(el.querySelectorAll('ion-col').length).toBe(cells);
    expect(el.querySelectorAll('.category-skeleton').length).toBe(skeletons);
    // Compares names in order, so the grid must take the first entries of the list and not just
    // the right number.
    if (type === 'grid' && cells && !skeletons) expect(names(el)).toEqual(tops(cells).map((c) => c.name));
    // An empty list still draws its (empty) slider.
    if (type === 'withName' && !categories.length) expect(el.querySelector('swiper-container')).not.toBeNull();
  });

  it('shows names as sent, the count line and pictures only where set', () => {
    // 'Deals' has a translation but must still appear as sent, while the word after the count is
    // translated. The second category has an empty image and must produce no img element.
    const { el } = setup('withName', [cat(1, 'Deals'), cat(2, 'Gift Cards', '')], { Deals: 'العروض', Products: 'منتجات' });
    expect(names(el)).toEqual(['Deals', 'Gift Cards']);
    expect(Array.from(el.querySelectorAll('.count')).map((c) => c.textContent!.trim())).toEqual(['2 منتجات', '4 منتجات']);
    expect(Array.from(el.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['http://store/images/1.svg']);
  });

  it.each([
    ['roundImage', [cat(1, 'Clothing')], 'swiper-slide'],
    ['grid', [cat(1, 'Clothing')], 'ion-card'],
    ['withName', placeholders(2), 'swiper-slide'],
  ])('hands a tapped %s entry to the drill-down (which ignores placeholders)', (type, list, target) => {
    const { el, open } = setup(type, list);
    (el.querySelector(target) as HTMLElement).click();
    // The very entry of the list is passed on, placeholder included: the widget does not filter,
    // it leaves that to the navigator.
    expect(open).toHaveBeenCalledExactlyOnceWith(list[0]);
  });
});
