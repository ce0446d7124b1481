import { register } from 'swiper/element';
import Autoplay from 'swiper-module/autoplay';
import Pagination from 'swiper-module/pagination';

// Loaded with the first slider a screen shows, never at start.
register();

/** The modules every slider may use; handed to each slider before it starts. */
export const SWIPER_MODULES = [Pagination, Autoplay];
