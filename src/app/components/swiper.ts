import { AfterViewInit, Directive, ElementRef, Input, inject } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

/** A `<swiper-container init="false">`, started by `startSwiper`. */
export interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: { destroy: (deleteInstance?: boolean, cleanStyles?: boolean) => void; update: () => void };
  injectStyles?: string[];
}

export type SliderOptions = SwiperOptions & { injectStyles?: string[] };

let setup: Promise<typeof import('./swiper-setup')> | null = null;

/** Registers Swiper Element once, on first use, in the chunk of the screen that needs it. */
export function registerSwiper(): Promise<typeof import('./swiper-setup')> {
  setup ??= import('./swiper-setup');
  return setup;
}

/**
 * Starts a slider declared with init="false": its options are set as properties (attributes
 * cannot carry objects) and the element builds itself. A slider started before is rebuilt,
 * so a new slide list or look takes effect.
 */
export async function startSwiper(el: SwiperHost, options: SliderOptions): Promise<void> {
  const { SWIPER_MODULES } = await registerSwiper();
  if (!el.isConnected) return;
  if (el.swiper) el.swiper.destroy(true, true);
  Object.assign(el, { modules: SWIPER_MODULES, ...options });
  el.initialize?.();
}

/**
 * Starts the `<swiper-container init="false">` it stands on with the given options once the
 * element is in the page. To show a new slide list or look, let the template build a new element.
 */
@Directive({ selector: 'swiper-container[appSwiper]', standalone: true })
export class SwiperDirective implements AfterViewInit {
  @Input({ required: true }) appSwiper!: SliderOptions;
  private readonly host = inject<ElementRef<SwiperHost>>(ElementRef);

  ngAfterViewInit(): void {
    void startSwiper(this.host.nativeElement, this.appSwiper);
  }
}
