// Virtual slides, in their own chunk: only long lists use them.
export { default as Virtual } from 'swiper-module/virtual';
