import type { PaginationOptions } from 'swiper/types';

export type PagerKind = 'bullets' | 'progressbar' | 'numbered';

export interface PagerLook {
  kind: PagerKind;
  /** Rules for the slider's shadow root, where the pager is drawn. */
  css: string;
}

// The pager lives in the slider's shadow root, out of reach of the page's styles; these rules
// go in through the element's style injection. Colours: bullets primary, active one secondary.
const BASE = `
.swiper-pagination{position:absolute;text-align:center;z-index:10;transform:translate3d(0,0,0)}
.swiper-pagination-bullets.swiper-pagination-horizontal{bottom:8px;left:0;width:100%}
.swiper-pagination-bullet{display:inline-block;width:8px;height:8px;margin:0 4px;border-radius:50%;
  background:var(--ion-color-primary,#3880ff);opacity:.5;cursor:pointer}
.swiper-pagination-bullet-active{opacity:1;background:var(--ion-color-secondary,#3dc2ff)}
.swiper-pagination-progressbar{position:absolute;background:var(--ion-color-secondary-contrast,#fff)}
.swiper-pagination-progressbar.swiper-pagination-horizontal{left:0;width:100%;height:4px}
.swiper-pagination-progressbar-fill{position:absolute;left:0;top:0;width:100%;height:100%;
  background:var(--ion-color-secondary,#3dc2ff);transform:scale(0);transform-origin:left top}
.swiper-rtl .swiper-pagination-progressbar-fill{transform-origin:right top}
`;

const vertical = (side: 'left' | 'right') => `
.swiper-pagination-bullets.swiper-pagination-horizontal{${side}:5px;${side === 'left' ? 'right' : 'left'}:auto;
  top:50%;bottom:auto;width:auto;transform:translateY(-50%);display:flex;flex-direction:column}
.swiper-pagination-bullet{width:8px;height:24px;border-radius:3px;margin:5px}
`;

/** Pager look by banner style class; an unknown class draws the default bullets. */
export const PAGER_LOOKS: Record<string, PagerLook> = {
  default: { kind: 'bullets', css: '' },
  squareBullets: { kind: 'bullets', css: '.swiper-pagination-bullet{width:12px;border-radius:3px}' },
  bottomBulletsWhiteBackground: {
    kind: 'bullets',
    // The picture leaves room under it; the pager stands there, starting at the middle.
    css: `.swiper{padding-bottom:32px;box-sizing:border-box}
.swiper-pagination-bullets.swiper-pagination-horizontal{bottom:0;top:auto;left:50%;width:auto;transform:none;text-align:start;
  line-height:0;padding-top:10px}
.swiper-rtl .swiper-pagination-bullets.swiper-pagination-horizontal{left:auto;right:50%}
.swiper-pagination-bullet{margin:6px}`,
  },
  progressBar: { kind: 'progressbar', css: '.swiper-pagination-progressbar.swiper-pagination-horizontal{top:auto;bottom:0}' },
  verticalRightBullets: { kind: 'bullets', css: vertical('right') },
  verticalLeftBullets: { kind: 'bullets', css: vertical('left') },
  numberBullets: {
    kind: 'numbered',
    css: `.swiper-pagination-bullet{width:20px;height:20px;border-radius:0;opacity:1;font-size:12px;line-height:20px;
  text-align:center;background:var(--ion-color-medium,#92949c);color:var(--ion-color-medium-contrast,#fff)}
.swiper-pagination-bullet-active{background:var(--ion-color-secondary,#3dc2ff);color:var(--ion-color-secondary-contrast,#fff)}`,
  },
};

export function pagerLook(styleClass: string): PagerLook {
  return Object.prototype.hasOwnProperty.call(PAGER_LOOKS, styleClass) ? PAGER_LOOKS[styleClass] : PAGER_LOOKS['default'];
}

/** The slider's pager options for a look: a progress bar, numbered bullets or plain bullets. */
export function pagerOptions(look: PagerLook): PaginationOptions {
  switch (look.kind) {
    case 'progressbar':
      return { type: 'progressbar' };
    case 'numbered':
      return { type: 'bullets', clickable: true, renderBullet: (index, className) => `<span class="${className}">${index + 1}</span>` };
    default:
      return { type: 'bullets', clickable: true };
  }
}

/** Every rule the slider's shadow root gets for a look. */
export function pagerCss(look: PagerLook): string {
  return BASE + look.css;
}
