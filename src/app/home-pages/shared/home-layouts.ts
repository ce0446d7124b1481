import type { CategoriesWidgetType } from '../../components/categories/categories.component';
import type { ProductListType } from '../../core/models';

/** The shared product lists a block can show. */
export type SharedProductList = 'tab1' | 'tab2' | 'tab3';

/** Where "Shop More" leads: a product list of all categories, or the category pages' top level. */
export type ShopMore = { products: ProductListType } | { categories: true };

/**
 * What an empty list shows in a slider or grid: "replace" puts the no-record widget in its
 * place; "above" puts the widget over a slider or grid that stays.
 */
export type EmptyRule = 'replace' | 'above';

export interface ProductSegment {
  value: string;
  label: string;
  list: SharedProductList;
  kind: ProductListType;
  empty: EmptyRule;
}

export type HomeBlock =
  | { kind: 'banner' }
  | { kind: 'flashSale' }
  | { kind: 'section'; icon: string; title: string; shopMore?: ShopMore }
  /** A shared list in a slider; `lastSlide` ends it with a "Shop More" slide to that list kind. */
  | { kind: 'slider'; list: SharedProductList; empty: EmptyRule; lastSlide?: ProductListType }
  /** A segment control over the chosen segment's slider block, or its whole list as a grid with a "Shop More" button. */
  | { kind: 'segmented'; segments: readonly ProductSegment[]; view: 'slider' | 'grid' }
  | { kind: 'recent' }
  | { kind: 'slidingTabs'; type: 'text' | 'image' }
  | { kind: 'categoryWidget'; type: CategoriesWidgetType }
  /** Layout 4's ruled grid of small cards and layout 5's big cards; taps drill down in `layout`. */
  | { kind: 'categoryGrid'; layout: 'categories' }
  | { kind: 'categoryCards'; layout: 'categories6' }
  /** The page's paged grid of every product, with its empty state. */
  | { kind: 'allProducts' }
  | { kind: 'featuredProducts' }
  | { kind: 'lastBanner' }
  | { kind: 'contactStrip' };

export interface HomeLayout {
  /** The card style set while the demonstration features are on. */
  cardStyle: string;
  /** Slides per view of every product slider: the configuration's setting, or a fixed number. */
  slidesPerView: 'setting' | number;
  /** Scroll events on, and the scroll-to-top button. */
  scrollTop: boolean;
  /** The segmented block's first value. */
  segment: string;
  blocks: readonly HomeBlock[];
}

export type HomeLayoutName = 'home' | 'home2' | 'home3' | 'home4' | 'home5' | 'home6' | 'home7' | 'home8' | 'home9' | 'home10';

const more = (kind: ProductListType): ShopMore => ({ products: kind });

export const SEGMENTS: readonly ProductSegment[] = [
  { value: 'topSeller', label: 'Top Seller', list: 'tab1', kind: 'top seller', empty: 'replace' },
  { value: 'deals', label: 'Deals', list: 'tab2', kind: 'special', empty: 'replace' },
  { value: 'mostLiked', label: 'Most Liked', list: 'tab3', kind: 'most liked', empty: 'replace' },
];

/** Layout 10's grids: an empty Deals list shows the widget alone, an empty Most Liked list keeps its button. */
export const GRID_SEGMENTS: readonly ProductSegment[] = [
  { value: 'sale', label: 'Deals', list: 'tab2', kind: 'special', empty: 'replace' },
  { value: 'mostLiked', label: 'Most Liked', list: 'tab3', kind: 'most liked', empty: 'above' },
];

/** "Newest Products" shows the preloaded top-seller list; its "Shop More" opens the newest list. */
export const TITLED_SLIDERS: readonly HomeBlock[] = [
  { kind: 'section', icon: 'albums', title: 'Newest Products' },
  { kind: 'slider', list: 'tab1', empty: 'replace', lastSlide: 'newest' },
  { kind: 'section', icon: 'bookmark', title: 'On Sale Products' },
  { kind: 'slider', list: 'tab2', empty: 'replace', lastSlide: 'special' },
  { kind: 'section', icon: 'list', title: 'Most Liked' },
  { kind: 'slider', list: 'tab3', empty: 'replace', lastSlide: 'most liked' },
];

const CATEGORIES_HEADING: HomeBlock = { kind: 'section', icon: 'apps', title: 'Categories', shopMore: { categories: true } };
const ALL_PRODUCTS: readonly HomeBlock[] = [
  { kind: 'section', icon: 'albums', title: 'All Products', shopMore: more('top seller') },
  { kind: 'allProducts' },
];

/** The ten home layouts, each an arrangement of the same blocks. */
export const HOME_LAYOUT_TABLE: Readonly<Record<HomeLayoutName, HomeLayout>> = {
  home: {
    cardStyle: '1', slidesPerView: 'setting', scrollTop: true, segment: 'topSeller',
    blocks: [
      { kind: 'banner' },
      { kind: 'flashSale' },
      { kind: 'segmented', segments: SEGMENTS, view: 'slider' },
      { kind: 'recent' },
      { kind: 'slidingTabs', type: 'text' },
    ],
  },
  home2: {
    cardStyle: '5', slidesPerView: 'setting', scrollTop: true, segment: 'topSeller',
    blocks: [{ kind: 'banner' }, { kind: 'flashSale' }, { kind: 'slidingTabs', type: 'image' }],
  },
  home3: {
    cardStyle: '7', slidesPerView: 'setting', scrollTop: false, segment: 'topSeller',
    blocks: [{ kind: 'banner' }, { kind: 'flashSale' }, ...TITLED_SLIDERS, { kind: 'recent' }],
  },
  home4: {
    cardStyle: '9', slidesPerView: 'setting', scrollTop: false, segment: 'topSeller',
    blocks: [
      { kind: 'banner' },
      { kind: 'section', icon: 'apps', title: 'Categories' },
      { kind: 'categoryGrid', layout: 'categories' },
      { kind: 'flashSale' },
      ...TITLED_SLIDERS,
      { kind: 'recent' },
    ],
  },
  home5: {
    cardStyle: '10', slidesPerView: 'setting', scrollTop: false, segment: 'topSeller',
    blocks: [{ kind: 'categoryCards', layout: 'categories6' }],
  },
  home6: {
    cardStyle: '13', slidesPerView: 2.5, scrollTop: true, segment: 'topSeller',
    blocks: [
      { kind: 'banner' },
      { kind: 'flashSale' },
      CATEGORIES_HEADING,
      { kind: 'categoryWidget', type: 'withName' },
      { kind: 'section', icon: 'bookmark', title: 'Deals', shopMore: more('special') },
      { kind: 'slider', list: 'tab2', empty: 'above' },
      { kind: 'lastBanner' },
      { kind: 'section', icon: 'albums', title: 'Most Liked', shopMore: more('most liked') },
      { kind: 'featuredProducts' },
    ],
  },
  home7: {
    cardStyle: '15', slidesPerView: 'setting', scrollTop: true, segment: 'topSeller',
    blocks: [
      { kind: 'banner' },
      { kind: 'categoryWidget', type: 'name&count' },
      { kind: 'flashSale' },
      { kind: 'segmented', segments: SEGMENTS, view: 'slider' },
      ...ALL_PRODUCTS,
    ],
  },
  home8: {
    cardStyle: '18', slidesPerView: 2.5, scrollTop: false, segment: 'topSeller',
    blocks: [{ kind: 'categoryWidget', type: 'roundImage' }, { kind: 'flashSale' }, ...TITLED_SLIDERS, { kind: 'contactStrip' }],
  },
  home9: {
    cardStyle: '14', slidesPerView: 'setting', scrollTop: true, segment: 'topSeller',
    blocks: [
      CATEGORIES_HEADING,
      { kind: 'categoryWidget', type: 'grid' },
      { kind: 'segmented', segments: SEGMENTS, view: 'slider' },
      ...ALL_PRODUCTS,
    ],
  },
  home10: {
    cardStyle: '22', slidesPerView: 'setting', scrollTop: false, segment: 'sale',
    blocks: [
      CATEGORIES_HEADING,
      { kind: 'categoryWidget', type: 'withName' },
      { kind: 'banner' },
      { kind: 'section', icon: 'albums', title: 'Top Seller Products', shopMore: more('top seller') },
      { kind: 'slider', list: 'tab1', empty: 'replace' },
      { kind: 'segmented', segments: GRID_SEGMENTS, view: 'grid' },
    ],
  },
};
