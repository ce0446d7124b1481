/** A `<swiper-container init="false">` of the detail page's pictures. */
interface SliderElement extends HTMLElement {
  initialize?: () => void;
}

/** Dots of the picture slider, drawn inside the slider's own shadow root. */
const DOT_STYLES =
  '.swiper-pagination{position:absolute;z-index:10;left:0;bottom:8px;width:100%;text-align:center}' +
  '.swiper-pagination-bullet{display:inline-block;width:8px;height:8px;margin:0 4px;border-radius:50%;' +
  'background:var(--ion-color-dark,#000);opacity:.25}' +
  '.swiper-pagination-bullet-active{opacity:1;background:var(--ion-color-primary,#3880ff)}' +
  '::slotted(.swiper-slide-zoomed){cursor:move;touch-action:none}';

/**
 * Starts the picture slider with page dots and pinch zoom. Swiper is loaded here, with the page, and its
 * modules are handed to the element itself, so it works whichever screen registered Swiper Element first.
 */
export async function startImageSlider(el: SliderElement): Promise<void> {
  const [{ register }, { Pagination, Zoom }] = await Promise.all([import('swiper/element'), import('swiper/modules')]);
  register();
  if (!el.isConnected) return;
  Object.assign(el, { modules: [Pagination, Zoom], pagination: { clickable: true }, zoom: true, injectStyles: [DOT_STYLES] });
  el.initialize?.();
}
