import { register } from 'swiper/element';
import { Autoplay, Pagination, Virtual, Zoom } from 'swiper/modules';

// Loaded with the first slider a screen shows, never at start.
register();

/** The modules the app's sliders use; handed to each slider before it starts. */
export const SWIPER_MODULES = [Pagination, Autoplay, Zoom, Virtual];
