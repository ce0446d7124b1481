import { PAGE_DOTS, SwiperHost, startSwiper } from '../../components/swiper';

/** A zoomed picture takes the touches itself. */
const ZOOM_STYLES = '::slotted(.swiper-slide-zoomed){cursor:move;touch-action:none}';

/** Starts the picture slider (a `<swiper-container init="false">`) with page dots and pinch zoom. */
export function startImageSlider(el: SwiperHost): Promise<void> {
  return startSwiper(el, { pagination: { clickable: true }, zoom: true, injectStyles: [PAGE_DOTS, ZOOM_STYLES] });
}
