let registered: Promise<void> | undefined;

/** Defines Swiper's custom elements once, in the chunk of the first page that shows a slider. */
export function registerSwiper(): Promise<void> {
  registered ??= import('swiper/element/bundle').then((m) => m.register());
  return registered;
}
