import { Injectable, inject, signal } from '@angular/core';
import { CatalogueClient } from '../api/catalogue.client';
import { ContentClient } from '../api/content.client';
import type { Attempt } from '../api/reply';
import { AppEventsService } from '../app-events.service';
import { ConfigService } from '../config.service';
import { Banner, Category, Loading, Product, placeholders, same } from '../models';
import { CartService } from './cart.service';
import { CheckoutRecordService } from './checkout-record.service';
import { RecentProductsService } from './recent-products.service';
import { SessionService } from './session.service';

type Body = Record<string, unknown>;

/** The start-up lists that home blocks show. */
export type StartList = 'banners' | 'flashSaleProducts' | 'tab1' | 'tab2' | 'tab3' | 'categories';

/** The texts of the store's static pages. */
export interface StaticPages {
  privacyPolicy: string;
  termServices: string;
  refundPolicy: string;
  aboutUs: string;
}

const START_PRODUCT_TYPES = { flashSaleProducts: 'flashsale', tab1: 'top seller', tab2: 'special', tab3: 'most liked' } as const;

const PAGE_SLUGS = {
  'privacy-policy': 'privacyPolicy',
  'term-services': 'termServices',
  'refund-policy': 'refundPolicy',
  'about-us': 'aboutUs',
} as const;

/** The catalogue lists and static pages preloaded at each "settingsLoaded", placeholders until they come. */
@Injectable({ providedIn: 'root' })
export class StartCatalogueService {
  private readonly config = inject(ConfigService);
  private readonly events = inject(AppEventsService);
  private readonly catalogue = inject(CatalogueClient);
  private readonly content = inject(ContentClient);
  private readonly session = inject(SessionService);
  private readonly recent = inject(RecentProductsService);

  private readonly bannerList = signal<readonly (Banner | Loading)[]>(placeholders(5));
  private readonly productLists = {
    flashSaleProducts: signal<readonly (Product | Loading)[]>(placeholders(10)),
    tab1: signal<readonly (Product | Loading)[]>(placeholders(10)),
    tab2: signal<readonly (Product | Loading)[]>(placeholders(10)),
    tab3: signal<readonly (Product | Loading)[]>(placeholders(10)),
  };
  private readonly categoryLists = {
    all: signal<readonly (Category | Loading)[]>(placeholders(10)),
    top: signal<readonly (Category | Loading)[]>(placeholders(10)),
    below: signal<readonly (Category | Loading)[]>(placeholders(10)),
  };
  private readonly pageTexts = signal<StaticPages>({ privacyPolicy: '', termServices: '', refundPolicy: '', aboutUs: '' });
  private readonly failed = signal<ReadonlySet<StartList>>(new Set());

  readonly banners = this.bannerList.asReadonly();
  readonly flashSaleProducts = this.productLists.flashSaleProducts.asReadonly();
  readonly tab1 = this.productLists.tab1.asReadonly();
  readonly tab2 = this.productLists.tab2.asReadonly();
  readonly tab3 = this.productLists.tab3.asReadonly();
  readonly allCategories = this.categoryLists.all.asReadonly();
  readonly categories = this.categoryLists.top.asReadonly();
  readonly subCategories = this.categoryLists.below.asReadonly();
  readonly pages = this.pageTexts.asReadonly();
  /** Start-up lists whose last load failed or came without a list: their blocks say so and ask again. */
  readonly failedLists = this.failed.asReadonly();

  /** Settles once the stored customer, recent products, cart and checkout record have been read; the preload waits for it. */
  readonly ready: Promise<void> = Promise.all([
    this.session.restored,
    this.recent.restored,
    inject(CartService).restored,
    inject(CheckoutRecordService).restored,
  ]).then(() => undefined);

  /** Counts the preloads, so that replies of an earlier one are dropped. */
  private startRun = 0;
  /** Start-up lists on their way, so that a second ask while one is out sends nothing. */
  private readonly listsInFlight = new Map<StartList, Promise<void>>();

  constructor() {
    this.events.listen('settingsLoaded', () => void this.onStart());
    // Created after the settings were applied: that publication has been missed, so catch up.
    if (Object.keys(this.config.appSettings ?? {}).length > 0) void this.onStart();
  }

  /** The start-up preload; runs at each "settingsLoaded", once the stored records are in. */
  async onStart(): Promise<void> {
    await this.ready;
    const run = ++this.startRun;
    const current = <T>(apply: (value: T) => void) => (value: T) => {
      if (run === this.startRun) apply(value);
    };
    this.failed.set(new Set());
    this.listsInFlight.clear();
    for (const name of ['banners', 'flashSaleProducts', 'tab1', 'tab2', 'tab3', 'categories'] as const) void this.loadStartList(name);
    this.recent.refresh();
    void this.content
      .pages()
      .then(current((outcome: Attempt<Body[]>) => {
        if (outcome.kind !== 'ok') return;
        const texts = { ...this.pageTexts() };
        for (const page of outcome.data) {
          const slug = String(page['slug']);
          if (!Object.prototype.hasOwnProperty.call(PAGE_SLUGS, slug)) continue;
          texts[PAGE_SLUGS[slug as keyof typeof PAGE_SLUGS]] = String(page['description'] ?? '');
        }
        this.pageTexts.set(texts);
      }));
  }

  /** Asks again for the start-up lists whose last load failed; settles once their replies are in. */
  reloadFailedLists(): Promise<void> {
    return Promise.all([...this.failed()].map((name) => this.loadStartList(name))).then(() => undefined);
  }

  /**
   * Loads one start-up list. A failed reply, or one without a list, leaves the list as it was and
   * marks it failed; a refusal that carries an empty list ("no products") empties it, so the
   * widget shows its empty state. Replies of an earlier preload are dropped.
   */
  private loadStartList(name: StartList): Promise<void> {
    const waiting = this.listsInFlight.get(name);
    if (waiting) return waiting;
    const run = this.startRun;
    const request: Promise<Attempt<Body[]>> =
      name === 'banners' ? this.content.banners()
      : name === 'categories' ? this.catalogue.categories({ page_number: 0, type: 'most liked' })
      : this.catalogue.products({ page_number: 0, type: START_PRODUCT_TYPES[name] });
    const load = request
      .then((outcome) => ((outcome.kind === 'ok' || outcome.kind === 'refused') && outcome.data ? outcome.data : null))
      .then((list) => {
        if (run !== this.startRun) return;
        this.listsInFlight.delete(name);
        if (list === null) {
          this.failed.update((names) => new Set(names).add(name));
          return;
        }
        this.failed.update((names) => {
          const left = new Set(names);
          left.delete(name);
          return left;
        });
        if (name === 'categories') this.setCategories(list as Category[]);
        else if (name === 'banners') this.bannerList.set(list as Banner[]);
        else this.productLists[name].set(list as Product[]);
      });
    this.listsInFlight.set(name, load);
    return load;
  }

  /** Replaces the three category lists whole: a later preload must not append its categories a second time. */
  private setCategories(entries: Category[]): void {
    const all: Category[] = [];
    const top: Category[] = [];
    const below: Category[] = [];
    for (const category of entries) {
      category.id = category.categories_id;
      category.name = category.categories_name;
      all.push(category);
      (same(category.parent_id, 0) ? top : below).push(category);
    }
    this.categoryLists.all.set(all);
    this.categoryLists.top.set(top);
    this.categoryLists.below.set(below);
  }
}
