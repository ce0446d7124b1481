/*
 * Serves the product lists, categories, likes, filters and stock figures of the demo store. A
 * product request is settled in a fixed order: ids in a list, then a single id, then a list type
 * with filters and paging. `Catalogue` selects and sorts the store's products using dollar prices,
 * and `record` converts them to the reply's currency at the end. One `now` in whole seconds is
 * taken per product request and passed down, so filtering, sorting and the prices shown agree on
 * which flash sales run.
 */
import type { FastifyInstance } from 'fastify';
import type { Currency, ProductSeed, Store } from '../store';
import { asBody, languageId, ok, refuse, text, type Body } from '../util';

const PAGE_SIZE = 10;

/**
 * These are the exact texts a request may send, and the `switch` in `list` has to know the same
 * ones: a type added only here would come back unsorted.
 */
const LIST_TYPES = [
  'flashsale', 'top seller', 'special', 'most liked', 'newest',
  'a to z', 'z to a', 'high to low', 'low to high', 'wishlist',
] as const;

/** Converts a USD amount, keeping the form it was written in (number or text). */
function convert(value: number | string | null, currency: Currency): number | string | null {
  // Tested before `Number`, which would turn an empty text into 0 and show a missing price as
  // free.
  if (value === null || value === '') return null;
  const amount = Number(value) * currency.value;
  // With a rate of 3.75 and two decimals, the number 10 gives 37.5, while the text "10.00" gives
  // "37.50", as `toFixed` keeps the trailing zero.
  const rounded = Number(amount.toFixed(currency.decimal_places));
  return typeof value === 'string' ? rounded.toFixed(currency.decimal_places) : rounded;
}

function dateText(seconds: number): string {
  // Takes seconds, whereas `Date` wants milliseconds, and writes UTC so that the server's time
  // zone does not matter: 86400 gives "1970-01-02 00:00:00".
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/**
 * What stays the same for all records of one reply. `customerId` is undefined unless the store
 * knows the customer, and `flashList` lets `record` show sales that have not started yet.
 */
export interface ListContext {
  language: string;
  currency: Currency;
  customerId: unknown;
  now: number;
  flashList: boolean;
}

export class Catalogue {
  constructor(private readonly store: Store) {}

  flashTimes(p: ProductSeed) {
    if (!p.flash) return undefined;
    // Sale times are hours counted from the store's start, in seconds: with `startedAt` 1000000, a
    // start of -1 and an end of 4 give 996400 and 1014400.
    const start = this.store.startedAt + Math.round(p.flash.starts_in_hours * 3600);
    const end = this.store.startedAt + Math.round(p.flash.ends_in_hours * 3600);
    return { start, end };
  }

  flashRunning(p: ProductSeed, now: number): boolean {
    const t = this.flashTimes(p);
    // The start second belongs to the sale and the end second does not.
    return !!t && t.start <= now && now < t.end;
  }

  /** The price a customer pays now, in dollars. */
  effectivePrice(p: ProductSeed, now: number): number {
    // A running flash price wins even when the discount is lower. Otherwise the discount counts,
    // and only a missing one falls back to the regular price; a discount of 0 is kept.
    if (p.flash && this.flashRunning(p, now)) return Number(p.flash.price);
    return Number(p.discount_price ?? p.products_price);
  }

  record(p: ProductSeed, ctx: ListContext): Body {
    const { currency, now } = ctx;
    const times = this.flashTimes(p);
    // An upcoming sale is shown on the flash list alone. Elsewhere, a sale starting in two hours
    // gives a null `flash_price` and dates of 0, so the app does not show a price that is not yet
    // valid.
    const flashOn = !!times && times.end > now && (times.start <= now || ctx.flashList);
    const liked = ctx.customerId !== undefined && ctx.customerId !== null && this.store.liked(ctx.customerId).has(p.products_id);
    const categories = this.store.categoryChain(p.category).map((c) => ({
      categories_id: c.categories_id,
      categories_name: c.name[ctx.language] ?? c.name['1'],
    }));
    // The customer's own like is added to the count here and not stored in the product, so
    // unliking needs no correction. Attribute values go out without their `stock`, which only
    // `/getquantity` takes into account.
    return {
      products_id: p.products_id,
      products_name: p.products_name,
      products_image: p.products_image,
      images: p.images.map((image, i) => ({ id: i + 1, image })),
      products_url: p.products_url ?? '',
      products_price: convert(p.products_price, currency),
      discount_price: convert(p.discount_price, currency),
      flash_price: flashOn && p.flash ? convert(p.flash.price, currency) : null,
      products_type: p.products_type,
      defaultStock: p.defaultStock,
      products_quantity: p.defaultStock,
      categories,
      attributes: p.attributes.map((a) => ({
        option: a.option,
        values: a.values.map(({ stock: _stock, ...v }) => ({ ...v, price: convert(v.price, currency) ?? 0 })),
      })),
      isLiked: liked ? '1' : '0',
      on_sale: p.on_sale,
      featured: p.featured,
      ...this.ratingFields(p),
      products_liked: p.products_liked + (liked ? 1 : 0),
      products_ordered: p.products_ordered,
      products_description: p.products_description,
      products_date_added: dateText(this.store.startedAt - p.days_old * 86400),
      server_time: now,
      flash_start_date: flashOn && times ? times.start : 0,
      flash_expires_date: flashOn && times ? times.end : 0,
      manufacturers_name: p.manufacturers_name,
      products_model: p.products_model,
      products_weight: p.products_weight,
      products_weight_unit: p.products_weight_unit,
      currency: currency.code,
    };
  }

  /** Rating figures: from the product's reviews when it has any, else the seed's own. */
  private ratingFields(p: ProductSeed): Body {
    const reviews = this.store.reviewsOf(p.products_id);
    if (!reviews.length) {
      // At most three sample names are given, and fewer when the seed counts fewer raters: a
      // `total_user_rated` of 2 lists two.
      return {
        rating: p.rating,
        total_user_rated: p.total_user_rated,
        reviewed_customers: Array.from({ length: Math.min(p.total_user_rated, 3) }, (_, i) => ({
          customers_id: i + 1,
          customers_name: ['Sara K.', 'Omar A.', 'Lena M.'][i],
        })),
      };
    }
    // Ratings are made numbers first, since adding texts would join them. Ratings of 5, 4 and 4
    // give 13 / 3, sent as "4.3".
    const sum = reviews.reduce((total, r) => total + Number(r.reviews_rating), 0);
    return {
      rating: (sum / reviews.length).toFixed(1),
      total_user_rated: reviews.length,
      reviewed_customers: reviews.map((r) => ({ customers_id: r.customers_id, customers_name: `${r.first_name} ${r.last_name}` })),
    };
  }

  /** Products of one list kind, in the list's order, before paging. */
  list(type: string, body: Body, now: number): ProductSeed[] {
    // `sort` works in place, so without this copy a sorted list would reorder the store's own
    // products for later requests.
    let items = [...this.store.products];
    const categoryId = text(body['categories_id']);
    // A blank or zero category means the whole catalogue; any other also takes in the categories
    // below it.
    if (categoryId && Number(categoryId) !== 0) {
      const wanted = this.store.categoryAndBelow(Number(categoryId));
      items = items.filter((p) => wanted.has(p.category));
    }
    items = this.applyFilters(items, body, now);
    const price = (p: ProductSeed) => this.effectivePrice(p, now);
    const added = (p: ProductSeed) => p.days_old;
    switch (type) {
      case 'flashsale':
        // Finished sales are dropped first, which is why the `!` in the sort holds. Running sales
        // come before upcoming ones, and within each group the one that ends soonest leads.
        return items
          .filter((p) => { const t = this.flashTimes(p); return !!t && t.end > now; })
          .sort((a, b) => Number(this.flashRunning(b, now)) - Number(this.flashRunning(a, now)) || this.flashTimes(a)!.end - this.flashTimes(b)!.end);
      case 'top seller':
        return items.sort((a, b) => b.products_ordered - a.products_ordered);
      case 'special':
        return items.filter((p) => p.discount_price !== null);
      case 'most liked':
        return items.sort((a, b) => b.products_liked - a.products_liked);
      case 'newest':
        // `days_old` counts backwards in time, so ascending order puts the newest first.
        return items.sort((a, b) => added(a) - added(b));
      case 'a to z':
        return items.sort((a, b) => a.products_name.localeCompare(b.products_name));
      case 'z to a':
        return items.sort((a, b) => b.products_name.localeCompare(a.products_name));
      case 'high to low':
        // Sorted by what is paid at this moment, so a running flash sale moves a product. Dollar
        // prices are enough, as one rate applies to the whole list.
        return items.sort((a, b) => price(b) - price(a));
      case 'low to high':
        return items.sort((a, b) => price(a) - price(b));
      case 'wishlist': {
        const liked = this.store.liked(body['customers_id']);
        return items.filter((p) => liked.has(p.products_id));
      }
      default:
        return items;
    }
  }

  /** Chosen filter values (any value of a group, every group) and a price range in the reply's currency. */
  private applyFilters(items: ProductSeed[], body: Body, now: number): ProductSeed[] {
    // Values are gathered by option name: Color red, Color blue and Size M keep products that have
    // red or blue and also have M. Entries lacking a name or value are skipped.
    const filters = Array.isArray(body['filters']) ? (body['filters'] as Body[]) : [];
    const groups = new Map<string, Set<string>>();
    for (const f of filters) {
      const name = text(f?.['name']);
      const value = text(f?.['value']);
      if (!name || !value) continue;
      if (!groups.has(name)) groups.set(name, new Set());
      groups.get(name)!.add(value);
    }
    if (groups.size) {
      items = items.filter((p) =>
        [...groups].every(([name, values]) =>
          p.attributes.some((a) => a.option.name === name && a.values.some((v) => values.has(v.value))),
        ),
      );
    }
    const range = asBody(body['price']);
    const rate = this.store.currency(body['currency_code']).value;
    // A blank limit becomes NaN instead of 0 and is then ignored by the finite tests; as a 0 it
    // would, for the maximum, drop every product with a price above zero.
    const min = Number(text(range['minPrice']) || NaN);
    const max = Number(text(range['maxPrice']) || NaN);
    // Limits are in the reply's currency, so the dollar price is multiplied first: 20 dollars at
    // 3.75 is 75, which a minimum of 80 removes. Both limits are inclusive.
    if (Number.isFinite(min)) items = items.filter((p) => this.effectivePrice(p, now) * rate >= min);
    if (Number.isFinite(max)) items = items.filter((p) => this.effectivePrice(p, now) * rate <= max);
    return items;
  }
}

/** `multiple_products_id` comes as a list of ids; a comma-separated text is taken too. */
function idList(value: unknown): string[] | undefined {
  // Undefined means that no list was sent, which the caller tells apart from an empty list.
  if (Array.isArray(value)) return value.map((v) => String(v));
  if (typeof value === 'string') return value.split(',').map((v) => v.trim()).filter(Boolean);
  if (typeof value === 'number') return [String(value)];
  return undefined;
}

export const catalogueRoutes = (store: Store, pageSize = PAGE_SIZE) => async (app: FastifyInstance) => {
  const catalogue = new Catalogue(store);

  app.post('/getallproducts', async (req) => {
    const body = asBody(req.body);
    const now = Math.floor(Date.now() / 1000);
    const type = text(body['type']);
    if (type && !(LIST_TYPES as readonly string[]).includes(type)) return refuse(`Unknown list type "${type}".`, { product_data: [] });
    const customer = store.customer(body['customers_id']);
    if (type === 'wishlist' && !customer) return refuse('Please sign in to see your wish list.', { product_data: [] });
    const ctx: ListContext = {
      language: languageId(body['language_id']),
      currency: store.currency(body['currency_code']),
      customerId: customer ? body['customers_id'] : undefined,
      now,
      flashList: type === 'flashsale',
    };

    const many = idList(body['multiple_products_id']);
    // An empty list is still a list: it gets a successful reply without products and does not fall
    // through to the paged list.
    if (many) {
      // The reply follows the order of the ids sent, repeats included; unknown ids are left out
      // without a refusal.
      const found = many.map((id) => store.product(id)).filter((p): p is ProductSeed => !!p);
      return ok({ product_data: found.map((p) => catalogue.record(p, ctx)) });
    }

    const oneId = text(body['products_id']);
    if (oneId) {
      const product = store.product(oneId);
      return product
        ? ok({ product_data: [catalogue.record(product, ctx)] })
        : refuse('Product not found.', { product_data: [] });
    }

    // Pages count from 0, and a negative or unreadable number becomes 0. With ten per page, "2.7"
    // becomes page 2 and takes items 20 to 29.
    const page = Math.max(0, Math.floor(Number(body['page_number'] ?? 0)) || 0);
    const items = catalogue.list(type, body, now).slice(page * pageSize, (page + 1) * pageSize);
    // An empty page is reported as a refusal, which marks the end of the list; a first page
    // without matches gets the same answer.
    if (!items.length) return refuse('No more products.', { product_data: [] });
    return ok({ product_data: items.map((p) => catalogue.record(p, ctx)) });
  });

  app.post('/allcategories', async (req) => {
    const body = asBody(req.body);
    const language = languageId(body['language_id']);
    const data = store.categories.map((c) => {
      const below = store.categoryAndBelow(c.categories_id);
      // Categories marked `as_text` send their ids as text and the others as numbers, so a client
      // has to cope with both. `total_products` includes the products of the categories below.
      return {
        categories_id: c.as_text ? String(c.categories_id) : c.categories_id,
        categories_name: c.name[language] ?? c.name['1'],
        parent_id: c.as_text ? String(c.parent_id) : c.parent_id,
        image: c.image,
        icon: c.icon,
        total_products: store.products.filter((p) => below.has(p.category)).length,
      };
    });
    return ok({ data });
  });

  const like = (liked: boolean) => async (req: { body: unknown }) => {
    const body = asBody(req.body);
    const customer = store.customer(body['liked_customers_id']);
    if (!customer) return refuse('Please sign in first.');
    const product = store.product(body['liked_products_id']);
    if (!product) return refuse('Product not found.');
    // The marks are changed in place, and `record` and the wish list read them through the same
    // `store.liked` call.
    const marks = store.liked(customer.id);
    if (liked) marks.add(product.products_id);
    else marks.delete(product.products_id);
    return ok({}, liked ? 'Product is liked.' : 'Product is unliked.');
  };
  app.post('/likeproduct', like(true));
  app.post('/unlikeproduct', like(false));

  app.post('/getfilters', async (req) => {
    const body = asBody(req.body);
    const categoryId = Number(text(body['categories_id']) || 0);
    const currency = store.currency(body['currency_code']);
    const wanted = categoryId ? store.categoryAndBelow(categoryId) : undefined;
    const items = store.products.filter((p) => !wanted || wanted.has(p.category));
    // Besides informing the app, this keeps `Math.max` below from running on no prices, which
    // would give -Infinity.
    if (!items.length) return refuse('No filters for this category.', { filters: [] });
    const groups = new Map<string, { option: { id: number; name: string }; values: Map<string, { value_id: number; value: string }> }>();
    for (const p of items) {
      for (const a of p.attributes) {
        // Products share a group by option name, and the first product's `option` stands for it.
        // Values are keyed by their text, so a value found on several products is listed once,
        // with the id seen last.
        const group = groups.get(a.option.name) ?? { option: a.option, values: new Map() };
        for (const v of a.values) group.values.set(v.value, { value_id: v.id, value: v.value });
        groups.set(a.option.name, group);
      }
    }
    const filters = [...groups.values()].map((g) => ({ option: g.option, values: [...g.values.values()] }));
    // The regular price is the highest a product can cost, whatever its discounts.
    const top = Math.max(...items.map((p) => Number(p.products_price) * currency.value));
    // Rounded up so that the dearest product stays within the range: 37.5 gives 38.
    return ok({ filters, maxPrice: Math.ceil(top) });
  });

  app.post('/getquantity', async (req) => {
    const body = asBody(req.body);
    const product = store.product(body['products_id']);
    if (!product) return refuse('Product not found.');
    const chosen = Array.isArray(body['attributes']) ? body['attributes'].map((v) => String(v)) : [];
    // The scarcest choice decides: a default stock of 50 with red at 8 and size M at 3 gives "3".
    // A value without its own stock sets no limit, and with nothing chosen the default stands.
    let stock = Number(product.defaultStock);
    for (const a of product.attributes) {
      const value = a.values.find((v) => chosen.includes(String(v.products_attributes_id)));
      if (value?.stock !== undefined) stock = Math.min(stock, value.stock);
    }
    return ok({ stock: String(stock) });
  });
};
