/*
 * Checks how many cards the product slider draws for a short and for a long list, without starting
 * a real slider. `mount` renders the component with stubbed cards and a mocked `start`; the tests
 * read the options passed to that mock. For a long list they call its `renderExternal` themselves,
 * as the slider would, and then look at the slides in the page.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ProductComponent } from '../../components/product/product.component';
import { SliderOptions, SwiperStarter } from '../../components/swiper';
import { Product } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { ProductSliderComponent } from './product-slider.component';

@Component({ selector: 'app-product', standalone: true, template: '<i class="card">{{ p.products_id }}</i>' })
class CardStub {
  @Input() p!: Product;
  @Input() type = '';
}

interface Virtual { enabled: boolean; slides: unknown[]; renderExternal: (this: unknown, data: { from: number; to: number; offset: number }) => void }

/**
 * Card n stands at slide index n - 1, because the ids count from 1 and the slide indexes from 0.
 */
function mount(count: number, lastSlide = false) {
  const start = vi.fn(async (_el: HTMLElement, _options: SliderOptions) => undefined);
  const shared = { labelText: () => null, lab: false, missingValues: {} };
  TestBed.configureTestingModule({
    providers: [{ provide: SwiperStarter, useValue: { start } }, { provide: SharedDataService, useValue: shared }],
  });
  // The stub has the same selector as the real card, so the slider's template picks it up
  // unchanged.
  TestBed.overrideComponent(ProductSliderComponent, { remove: { imports: [ProductComponent] }, add: { imports: [CardStub] } });
  const fixture = TestBed.createComponent(ProductSliderComponent);
  fixture.componentRef.setInput('products', Array.from({ length: count }, (_, i) => ({ products_id: i + 1 }) as Product));
  fixture.componentRef.setInput('options', { slidesPerView: 2.5 });
  fixture.componentRef.setInput('lastSlide', lastSlide);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const slides = () => Array.from(el.querySelectorAll('swiper-slide'));
  const cards = () => Array.from(el.querySelectorAll('.card')).map((c) => Number(c.textContent));
  return { start, slides, cards, el };
}

describe('ProductSliderComponent', () => {
  it('a short list draws every slide and hands the options as they came', () => {
    const { start, cards } = mount(10);
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(start.mock.calls[0][1]).toEqual({ slidesPerView: 2.5 });
  });

  it('a long list draws its first screen, then the slides the slider asks for at its offset, "Shop More" last', () => {
    const { start, slides, cards } = mount(1000, true);
    // With 2.5 slides per view the first window runs from 0 to ceil(2.5) + 1 = 4, which gives five
    // cards.
    expect(cards()).toEqual([1, 2, 3, 4, 5]);
    const virtual = start.mock.calls[0][1].virtual as Virtual;
    // 1000 products and the "Shop More" slide make 1001, above `VIRTUAL_FROM`.
    expect([virtual.enabled, virtual.slides.length]).toEqual([true, 1001]);
    const slider = { rtlTranslate: false, isHorizontal: () => true };
    // No `detectChanges` follows: the component must have drawn indexes 497 to 502 by the time
    // this returns.
    virtual.renderExternal.call(slider, { from: 497, to: 502, offset: 82_000 });
    expect(cards()).toEqual([498, 499, 500, 501, 502, 503]);
    expect(slides().map((s) => [s.getAttribute('data-swiper-slide-index'), (s as HTMLElement).style.left])).toContainEqual(['497', '82000px']);
    // Index 1000 equals the product count, so that slide holds the button and no card; right to
    // left, the offset goes to `right`.
    virtual.renderExternal.call({ ...slider, rtlTranslate: true }, { from: 997, to: 1000, offset: 164_000 });
    expect(cards()).toEqual([998, 999, 1000]);
    const last = slides().at(-1) as HTMLElement;
    expect([last.classList.contains('shop-more-slide'), last.textContent!.trim(), last.style.right]).toEqual([true, 'Shop More', '164000px']);
  });
});
