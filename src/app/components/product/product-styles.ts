// The 22 card layouts as data: the elements of each, top to bottom, and the few options that
// differ. One template draws them all (product.component.html).

/** What one place on a card holds. Names joined by "+" share one line. */
export type CardElement =
  | 'discountTag' // percent OFF at the image's top right (1)
  | 'discountBadge' // percent OFF at the image's top left, above the veil (3)
  | 'tags' // Sale and Featured over the image (2, 7, 13, 19)
  | 'priceBadge' // the price block alone, in a badge (10 over the image, 13 at the card's corner)
  | 'image'
  | 'name'
  | 'category'
  | 'price'
  | 'price+heart'
  | 'price+basket'
  | 'price+actionBadge'
  | 'heart+price+basket'
  | 'price+ratingCount'
  | 'price+rating'
  | 'price+quantity'
  | 'rating'
  | 'rating+count'
  | 'panel' // layout 16: name, price, rating and heart, REMOVE, the card action and the flash row in a raised panel
  | 'heart' // the heart at the card's (or, in 19, the image's) top right corner
  | 'remove'
  | 'action' // the card action button, on "normal" cards only
  | 'flash';

/** A button laid over the image's lower edge. */
export type ImageButton = 'basket' | 'heart' | 'bar';

/** When a Sale or Featured tag shows: the flag equal to 1, or any flag that is on. */
export type TagTest = 'one' | 'on';

export interface CardStyle {
  elements: CardElement[];
  imageButton?: ImageButton;
  /** The in-cart veil; the two layouts with a quantity control show the quantity instead. */
  overlay: boolean;
  saleTest?: TagTest;
  /** Tag colours: Sale, then Featured. */
  tagColors?: [string, string];
  /** Layout 19 draws its tags outlined on a clear background. */
  outlinedTags?: boolean;
  categoryParens?: boolean;
  quantityIcons?: [string, string];
  fadeIn?: boolean;
}

const FLASH_END: CardElement[] = ['remove', 'flash'];

const QUANTITY: CardStyle = {
  elements: ['image', 'name', 'category', 'price+quantity', ...FLASH_END],
  overlay: false,
  categoryParens: true,
  quantityIcons: ['remove', 'add'],
};

/** Index n holds layout n; index 0 is unused. */
export const CARD_STYLES: readonly CardStyle[] = [
  { elements: [], overlay: false },
  /* 1 */ { elements: ['discountTag', 'image', 'name', 'price+heart', 'remove', 'action', 'flash'], overlay: true, fadeIn: true },
  /* 2 */ { elements: ['tags', 'image', 'name', 'price+heart', ...FLASH_END], overlay: true, saleTest: 'one', tagColors: ['secondary', 'secondary'] },
  /* 3 */ { elements: ['discountBadge', 'image', 'name', 'category', 'price+basket', ...FLASH_END], overlay: true, categoryParens: true },
  /* 4 */ { elements: ['image', 'name', 'price+actionBadge', ...FLASH_END], overlay: true },
  /* 5 */ { elements: ['image', 'name', 'heart+price+basket', ...FLASH_END], overlay: true },
  /* 6 */ { elements: ['image', 'name', 'price', 'rating', ...FLASH_END], overlay: true, imageButton: 'basket' },
  /* 7 */ { elements: ['tags', 'image', 'name', 'price+heart', ...FLASH_END], overlay: true, saleTest: 'on', tagColors: ['secondary', 'danger'] },
  /* 8 */ { elements: ['image', 'name', 'price', 'rating+count', ...FLASH_END, 'heart'], overlay: true },
  /* 9 */ { elements: ['image', 'name', 'price', 'rating', ...FLASH_END], overlay: true, imageButton: 'heart' },
  /* 10 */ { elements: ['priceBadge', 'image', 'name', 'category', ...FLASH_END], overlay: true, categoryParens: true },
  /* 11 */ { elements: ['image', 'name', 'price', ...FLASH_END, 'heart'], overlay: true },
  /* 12 */ { elements: ['image', 'name', 'price', ...FLASH_END, 'heart'], overlay: true },
  /* 13 */ { elements: ['priceBadge', 'image', 'tags', 'name', 'rating', ...FLASH_END], overlay: true, saleTest: 'one', tagColors: ['secondary', 'danger'] },
  /* 14 */ { elements: ['image', 'heart', 'name', 'price', ...FLASH_END], overlay: true },
  /* 15 */ { elements: ['name', 'image', 'price', 'rating', ...FLASH_END], overlay: true },
  /* 16 */ { elements: ['image', 'panel'], overlay: true },
  /* 17 */ { elements: ['image', 'heart', 'name', 'price+ratingCount', 'remove', 'action', 'flash'], overlay: true },
  /* 18 */ QUANTITY,
  /* 19 */ { elements: ['image', 'heart', 'tags', 'name', 'price+rating', ...FLASH_END], overlay: true, saleTest: 'one', outlinedTags: true },
  /* 20 */ { elements: ['image', 'category', 'name', 'price', ...FLASH_END], overlay: true, imageButton: 'bar' },
  /* 21 */ { elements: ['image', 'name', 'price', ...FLASH_END], overlay: true },
  /* 22 */ { ...QUANTITY, quantityIcons: ['remove-circle', 'add-circle'] },
];

/** The layout a card-style setting names, or null when it names none of the 22. */
export function cardStyle(setting: unknown): { n: number; style: CardStyle } | null {
  const text = String(setting ?? '').trim();
  const n = Number(text);
  return text !== '' && Number.isInteger(n) && n >= 1 && n <= 22 ? { n, style: CARD_STYLES[n] } : null;
}
