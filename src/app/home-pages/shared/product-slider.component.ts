import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, ElementRef, EventEmitter, Output, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretForward } from 'ionicons/icons';
import { NoRecordFoundComponent } from '../../components/no-record-found/no-record-found.component';
import { ProductComponent } from '../../components/product/product.component';
import { RebuildOnDirective, SliderOptions, SwiperDirective } from '../../components/swiper';
import { Loading, Product } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { EmptyRule } from './home-layouts';

addIcons({ caretForward });

/** Longer lists draw only the slides near the window (the slider's virtual slides); shorter ones draw every slide. */
export const VIRTUAL_FROM = 24;

/** The slides drawn of a long list: indexes `from` to `to`, the first of them `offset` px from the start. */
interface VirtualSlider {
  rtlTranslate: boolean;
  isHorizontal(): boolean;
}

interface SlideWindow {
  from: number;
  to: number;
  offset: number;
}

/**
 * A product list in a slider of cards; a long one draws only the slides around the window. An empty list shows the no-record widget in the
 * slider's place ("replace") or above a slider that stays ("above"), or nothing of its own ("none").
 */
@Component({
  selector: 'app-product-slider',
  standalone: true,
  imports: [NgTemplateOutlet, IonButton, IonIcon, NoRecordFoundComponent, ProductComponent, SwiperDirective, RebuildOnDirective, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    :host { display: block; }
    /* Laid out as the slider will be before it starts, so nothing moves when it does. */
    swiper-container { display: block; overflow: hidden; white-space: nowrap; }
    swiper-slide { display: inline-block; vertical-align: top; white-space: normal; width: calc(100% / var(--slides, 2.5)); height: auto; }
    .shop-more-slide { align-self: center; text-align: center; }
    .shop-more-slide ion-button { margin-top: 40%; }
  `,
  template: `
    @if (empty() !== 'none' && products().length === 0) {
      <app-no-record-found [data]="products()" />
    }
    @if (empty() !== 'replace' || products().length > 0) {
      <swiper-container *appRebuildOn="key()" init="false" [appSwiper]="sliderOptions()" [style.--slides]="perView()">
        @if (virtual()) {
          @for (i of shown(); track i) {
            <swiper-slide [attr.data-swiper-slide-index]="i" [class.shop-more-slide]="i === products().length">
              @if (i < products().length) {
                <app-product [p]="products()[i]" [type]="cardType()" />
              } @else {
                <ng-container *ngTemplateOutlet="shopMoreButton" />
              }
            </swiper-slide>
          }
        } @else {
          @for (p of products(); track $index) {
            <swiper-slide><app-product [p]="p" [type]="cardType()" /></swiper-slide>
          }
          @if (lastSlide()) {
            <swiper-slide class="shop-more-slide"><ng-container *ngTemplateOutlet="shopMoreButton" /></swiper-slide>
          }
        }
      </swiper-container>
    }
    <ng-template #shopMoreButton>
      <ion-button fill="clear" (click)="shopMore.emit()">
        {{ 'Shop More' | translate }}<ion-icon slot="end" name="caret-forward" flip-rtl="true"></ion-icon>
      </ion-button>
    </ng-template>
  `,
})
export class ProductSliderComponent {
  readonly products = input.required<readonly (Product | Loading)[]>();
  readonly cardType = input<'normal' | 'flash' | 'recent'>('normal');
  readonly options = input.required<SliderOptions>();
  readonly empty = input<EmptyRule | 'none'>('replace');
  /** Ends the slider with a "Shop More" slide. */
  readonly lastSlide = input(false);
  @Output() readonly shopMore = new EventEmitter<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  /** A slider takes its slides when it starts: a new list builds it anew. */
  readonly key = computed<object>(() => {
    this.products();
    return {};
  });

  /** Slides of the list, with the "Shop More" one. */
  private readonly count = computed(() => this.products().length + (this.lastSlide() ? 1 : 0));

  readonly virtual = computed(() => this.count() > VIRTUAL_FROM);

  readonly perView = computed(() => {
    const perView = this.options().slidesPerView;
    return typeof perView === 'number' ? perView : 2.5;
  });

  /** The slides the slider last asked for, for the slider built on `key`. */
  private readonly window = signal<(SlideWindow & { key: object }) | null>(null);

  /** Until the slider says which slides it shows, those of its first screen (laid out as the slider will lay them out). */
  readonly shown = computed<number[]>(
    () => {
      const asked = this.window();
      const w = asked && asked.key === this.key() ? asked : { from: 0, to: Math.min(this.count() - 1, Math.ceil(this.perView()) + 1) };
      return Array.from({ length: w.to - w.from + 1 }, (_, i) => w.from + i);
    },
    { equal: (a, b) => a.length === b.length && a[0] === b[0] },
  );

  /** The options handed in, and for a long list the virtual slides, which the slider leaves to this template to draw. */
  readonly sliderOptions = computed<SliderOptions>(() => {
    const key = this.key();
    const options = this.options();
    if (!this.virtual()) return options;
    const slides = Array.from({ length: this.count() }, (_, i) => i);
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const slider = this;
    return {
      ...options,
      virtual: {
        enabled: true,
        slides,
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        // Called with the slider as `this`, also while it is being built (before the element holds it).
        renderExternal(this: VirtualSlider, data: SlideWindow) {
          slider.draw(this, key, data);
        },
      },
    };
  });

  /** Draws the slides the slider asks for now (it measures them right after), each placed at the window's offset. */
  private draw(swiper: VirtualSlider, key: object, data: SlideWindow): void {
    if (key !== this.key()) return;
    this.window.set({ key, from: data.from, to: data.to, offset: data.offset });
    // The slider measures the slides it asked for as soon as this returns: they must be in the page now, not at the next render.
    this.changes.detectChanges();
    // Where the slider itself would put them (it moves drawn slides by the same property when only the offset changes).
    const side = swiper.rtlTranslate ? 'right' : swiper.isHorizontal() ? 'left' : 'top';
    const container = this.host.nativeElement.querySelector('swiper-container');
    container?.querySelectorAll<HTMLElement>(':scope > swiper-slide').forEach((slide) => (slide.style[side] = `${data.offset}px`));
  }
}
