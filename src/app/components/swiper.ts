import { AfterViewInit, Directive, ElementRef, Injectable, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import type { SwiperModule, SwiperOptions } from 'swiper/types';

/** A `<swiper-container init="false">`, started by `startSwiper`. */
export interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: { destroy: (deleteInstance?: boolean, cleanStyles?: boolean) => void; update: () => void };
  injectStyles?: string[];
}

export type SliderOptions = SwiperOptions & { injectStyles?: string[] };

/**
 * Page dots under a slider; drawn in the slider's shadow root, so they go in through its style
 * injection. The dots not shown are in the text colour at an opacity that keeps 3:1 on the page
 * in light and dark mode.
 */
export const PAGE_DOTS =
  '.swiper-pagination{position:absolute;z-index:10;left:0;bottom:8px;width:100%;text-align:center}' +
  '.swiper-pagination-bullet{display:inline-block;width:8px;height:8px;margin:0 4px;border-radius:50%;' +
  'background:var(--ion-text-color,#000);opacity:.55;cursor:pointer}' +
  '.swiper-pagination-bullet-active{opacity:1;background:var(--ion-color-primary,#3880ff)}';

let setup: Promise<typeof import('./swiper-setup')> | null = null;

/** Registers Swiper Element once, on first use, in the chunk of the screen that needs it. */
export function registerSwiper(): Promise<typeof import('./swiper-setup')> {
  setup ??= import('./swiper-setup');
  return setup;
}

/** Modules only some sliders turn on, each in its own chunk, loaded with the first slider that asks. */
const OPTIONAL_MODULES: Record<'zoom' | 'virtual', () => Promise<SwiperModule>> = {
  zoom: () => import('./swiper-zoom').then((m) => m.Zoom),
  virtual: () => import('./swiper-virtual').then((m) => m.Virtual),
};

function optionalModules(options: SliderOptions): Promise<SwiperModule[]> {
  const asked = (Object.keys(OPTIONAL_MODULES) as (keyof typeof OPTIONAL_MODULES)[]).filter((name) => options[name]);
  return Promise.all(asked.map((name) => OPTIONAL_MODULES[name]()));
}

/**
 * Starts a slider declared with init="false": its options are set as properties (attributes
 * cannot carry objects) and the element builds itself. A slider started before is rebuilt,
 * so a new slide list or look takes effect.
 */
export async function startSwiper(el: SwiperHost, options: SliderOptions): Promise<void> {
  const [{ SWIPER_MODULES }, extra] = await Promise.all([registerSwiper(), optionalModules(options)]);
  if (!el.isConnected) return;
  if (el.swiper) el.swiper.destroy(true, true);
  Object.assign(el, { modules: [...SWIPER_MODULES, ...extra], ...options });
  el.initialize?.();
}

/** Starts sliders; a service so that tests can stand in for the slider library. */
@Injectable({ providedIn: 'root' })
export class SwiperStarter {
  start(el: SwiperHost, options: SliderOptions): Promise<void> {
    return startSwiper(el, options);
  }
}

/**
 * Starts the `<swiper-container init="false">` it stands on with the given options once the
 * element is in the page. To show a new slide list or look, let the template build a new element.
 */
@Directive({ selector: 'swiper-container[appSwiper]', standalone: true })
export class SwiperDirective implements AfterViewInit {
  @Input({ required: true }) appSwiper!: SliderOptions;
  private readonly host = inject<ElementRef<SwiperHost>>(ElementRef);
  private readonly starter = inject(SwiperStarter);

  ngAfterViewInit(): void {
    void this.starter.start(this.host.nativeElement, this.appSwiper);
  }
}

/**
 * Builds its element afresh whenever the key changes (a slider takes its slides and looks only
 * when it starts): `<swiper-container *appRebuildOn="key; let value">`.
 */
@Directive({ selector: '[appRebuildOn]', standalone: true })
export class RebuildOnDirective<T> {
  private readonly template = inject<TemplateRef<{ $implicit: T }>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private built = false;
  private key: T | undefined;

  static ngTemplateContextGuard<T>(_dir: RebuildOnDirective<T>, _ctx: unknown): _ctx is { $implicit: T } {
    return true;
  }

  @Input({ required: true }) set appRebuildOn(key: T) {
    if (this.built && key === this.key) return;
    this.built = true;
    this.key = key;
    this.container.clear();
    this.container.createEmbeddedView(this.template, { $implicit: key });
  }
}
