// Pinch zoom, in its own chunk: only the product pictures use it.
export { default as Zoom } from 'swiper-module/zoom';
