import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { phoneDigits, randomId, sameId } from './util';

const DATA_DIR = resolve(__dirname, '..', 'data');
const load = <T>(name: string): T => JSON.parse(readFileSync(resolve(DATA_DIR, name), 'utf8')) as T;

export type Localized = Record<string, string>;

export interface CategorySeed {
  categories_id: number;
  name: Localized;
  parent_id: number;
  image: string;
  icon: string;
  /** Sent with its id and parent id as text, as some servers do. */
  as_text?: boolean;
}

export interface OptionValueSeed {
  id: number;
  value: string;
  price: number | string;
  price_prefix: string;
  products_attributes_id: number;
  /** Stock of the product with this value chosen; the product's stock when absent. */
  stock?: number;
}

export interface ProductSeed {
  products_id: number;
  products_name: string;
  category: number;
  products_image: string;
  images: string[];
  products_price: number | string;
  discount_price: number | string | null;
  /** Flash sale relative to the server's start: hours from now to its start and to its end. */
  flash?: { price: number | string; starts_in_hours: number; ends_in_hours: number };
  products_type: number;
  products_url?: string;
  defaultStock: number | string;
  attributes: { option: { id: number; name: string }; values: OptionValueSeed[] }[];
  on_sale: number | string;
  featured: number | string;
  rating?: number | string;
  total_user_rated: number;
  products_liked: number;
  products_ordered: number;
  products_description: string;
  days_old: number;
  manufacturers_name: string;
  products_model: string;
  products_weight: number | string;
  products_weight_unit: string;
}

/** A product review; `reviews_rating` may come as a number or as its text. */
export interface ReviewRecord {
  reviews_id: number;
  products_id: number;
  customers_id: number;
  first_name: string;
  last_name: string;
  reviews_rating: number | string;
  reviews_text: string;
  created_at: string;
  languages_id: number | string;
}

export interface CustomerAccount {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password: string;
  avatar: string;
  image_id: number;
  dob: string;
}

export interface AddressRecord {
  address_id: number;
  customers_id: number;
  firstname: string;
  lastname: string;
  street: string;
  suburb: string;
  city: string;
  postcode: string;
  state: string;
  countries_id: number;
  zone_id: number;
  default_address: number;
}

export interface Country {
  countries_id: number;
  countries_name: string;
  countries_iso_code_2: string;
  countries_iso_code_3: string;
}

export interface Zone {
  zone_id: number;
  zone_country_id: number;
  zone_code: string;
  zone_name: string;
}

export interface Currency {
  currencies_id: number;
  title: string;
  code: string;
  symbol_left: string | null;
  symbol_right: string | null;
  decimal_places: number;
  value: number;
}

interface SeedCustomer extends Omit<CustomerAccount, 'id'> {
  addresses: Omit<AddressRecord, 'address_id' | 'customers_id'>[];
}

interface Profile {
  email: string;
  first_name: string;
  last_name: string;
  picture: string;
}

/**
 * Labels by language id: the base tables, then each screen's own file under data/labels/
 * (`{ "1": {...English}, "2": {...Arabic} }`), so that screens add their texts without touching one shared file.
 */
function loadLabels(): Record<string, Record<string, string>> {
  const labels: Record<string, Record<string, string>> = { '1': load('labels-en.json'), '2': load('labels-ar.json') };
  const dir = resolve(DATA_DIR, 'labels');
  if (!existsSync(dir)) return labels;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const extra = load<Record<string, Record<string, string>>>(`labels/${file}`);
    for (const [lang, table] of Object.entries(extra)) labels[lang] = { ...labels[lang], ...table };
  }
  return labels;
}

const REVIEWERS = [['Sara', 'K.'], ['Omar', 'A.'], ['Lena', 'M.']];
const REVIEW_TEXTS = ['Just as described, and it arrived quickly.', 'Good value for the price.', 'Does the job; I would buy it again.'];

/**
 * The written reviews, plus a few for every product that the seed rates but gives no review
 * record, so that a product's stars and count match the reviews its page lists.
 */
function withRatedReviews(reviews: ReviewRecord[], products: ProductSeed[]): ReviewRecord[] {
  let nextId = Math.max(0, ...reviews.map((r) => r.reviews_id)) + 1;
  const added: ReviewRecord[] = [];
  for (const p of products) {
    const count = Math.min(Number(p.total_user_rated) || 0, REVIEWERS.length);
    const rating = Number(p.rating);
    if (!count || !(rating > 0) || reviews.some((r) => r.products_id === p.products_id)) continue;
    // Whole stars that add up as close to the seeded average as they can.
    let left = Math.round(rating * count);
    for (let i = 0; i < count; i++) {
      const stars = Math.min(5, Math.max(1, Math.round(left / (count - i))));
      left -= stars;
      added.push({
        reviews_id: nextId++, products_id: p.products_id, customers_id: i + 1, first_name: REVIEWERS[i][0], last_name: REVIEWERS[i][1],
        reviews_rating: stars, reviews_text: REVIEW_TEXTS[i], created_at: `2026-${String(9 + i).padStart(2, '0')}-1${i} 10:00:00`, languages_id: 1,
      });
    }
  }
  return [...reviews, ...added];
}

/** Everything the demo store knows, in memory; every start begins from the seed files. */
export class Store {
  readonly startedAt = Math.floor(Date.now() / 1000);
  readonly smsCode: string;
  readonly settings = load<Record<string, unknown>>('settings.json');
  readonly labels: Record<string, Record<string, string>> = loadLabels();
  readonly languages = load<Record<string, unknown>[]>('languages.json');
  readonly currencies = load<Currency[]>('currencies.json');
  readonly banners = load<Record<string, unknown>[]>('banners.json');
  readonly pages = load<{ page_id: number; slug: string; name: string; description: string }[]>('pages.json');
  readonly categories = load<CategorySeed[]>('categories.json');
  readonly products = load<ProductSeed[]>('products.json');
  readonly countries = load<Country[]>('countries.json');
  readonly zones = load<Zone[]>('zones.json');
  /** Seeded reviews first, posted ones appended. */
  readonly reviews = withRatedReviews(load<ReviewRecord[]>('reviews.json'), this.products);

  readonly customers: CustomerAccount[] = [];
  readonly addresses: AddressRecord[] = [];
  /** customers_id → liked products_id. */
  readonly likes = new Map<number, Set<number>>();
  readonly devices: Record<string, unknown>[] = [];
  /** Orders placed in this run, oldest first, each with the customer it belongs to. */
  /** Placed orders; `nonce` is the payment reference the order took (for the demo store's own checks and tests). */
  readonly orders: { customers_id: number; order: Record<string, unknown>; nonce?: unknown }[] = [];

  /** SMS sessions (sessionInfo → phone), confirmed-number tokens, social tokens. */
  readonly smsSessions = new Map<string, string>();
  readonly phoneTokens = new Map<string, { phone: string; expires: number }>();
  readonly facebookTokens = new Map<string, Profile>();
  readonly googleTokens = new Map<string, Profile>();

  private nextCustomerId = 1;
  private nextAddressId = 1;

  constructor(options: { smsCode: string }) {
    this.smsCode = options.smsCode;
    for (const seed of load<SeedCustomer[]>('customers.json')) {
      const { addresses, ...account } = seed;
      const customer = this.addCustomer(account);
      for (const address of addresses) this.addAddress({ ...address, customers_id: customer.id });
    }
    this.likes.set(1, new Set([3, 8]));
    // A wish list longer than one page (ten products).
    this.likes.set(2, new Set([1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31, 34]));
  }

  addCustomer(account: Omit<CustomerAccount, 'id'>): CustomerAccount {
    const customer = { id: this.nextCustomerId++, ...account };
    this.customers.push(customer);
    return customer;
  }

  /** The reviews of one product, oldest first. */
  reviewsOf(productId: unknown): ReviewRecord[] {
    return this.reviews.filter((r) => sameId(r.products_id, productId));
  }

  customer(id: unknown): CustomerAccount | undefined {
    return this.customers.find((c) => sameId(c.id, id));
  }

  customerByEmail(email: string): CustomerAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return wanted ? this.customers.find((c) => c.email.toLowerCase() === wanted) : undefined;
  }

  customerByPhone(phone: string): CustomerAccount | undefined {
    const wanted = phoneDigits(phone);
    return wanted ? this.customers.find((c) => phoneDigits(c.phone) === wanted) : undefined;
  }

  addAddress(address: Omit<AddressRecord, 'address_id'>): AddressRecord {
    const record = { address_id: this.nextAddressId++, ...address };
    this.addresses.push(record);
    return record;
  }

  setDefaultAddress(customerId: number, addressId: number): boolean {
    const mine = this.addresses.filter((a) => a.customers_id === customerId);
    if (!mine.some((a) => a.address_id === addressId)) return false;
    for (const a of mine) a.default_address = a.address_id === addressId ? 1 : 0;
    return true;
  }

  product(id: unknown): ProductSeed | undefined {
    return this.products.find((p) => sameId(p.products_id, id));
  }

  country(id: unknown): Country | undefined {
    return this.countries.find((c) => sameId(c.countries_id, id));
  }

  zonesOf(countryId: unknown): Zone[] {
    return this.zones.filter((z) => sameId(z.zone_country_id, countryId));
  }

  currency(code: unknown): Currency {
    return this.currencies.find((c) => c.code === code) ?? this.currencies[0];
  }

  /** The category itself and every category below it. */
  categoryAndBelow(id: number): Set<number> {
    const found = new Set([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of this.categories) {
        if (found.has(c.parent_id) && !found.has(c.categories_id)) {
          found.add(c.categories_id);
          grew = true;
        }
      }
    }
    return found;
  }

  /** Categories from the product's own up to the top level. */
  categoryChain(id: number): CategorySeed[] {
    const chain: CategorySeed[] = [];
    let current = this.categories.find((c) => c.categories_id === id);
    while (current && chain.length < 10) {
      chain.push(current);
      const parent = current.parent_id;
      current = this.categories.find((c) => c.categories_id === parent);
    }
    return chain;
  }

  issueToken(): string {
    return randomId(24);
  }

  rememberPhoneToken(phone: string): string {
    const token = this.issueToken();
    this.phoneTokens.set(token, { phone, expires: Date.now() + 10 * 60_000 });
    return token;
  }

  /** A confirmed-number token counts once, for the number it was issued for. */
  takePhoneToken(token: string, phone: string): boolean {
    const entry = this.phoneTokens.get(token);
    if (!entry || entry.expires < Date.now() || phoneDigits(entry.phone) !== phoneDigits(phone)) return false;
    this.phoneTokens.delete(token);
    return true;
  }

  liked(customerId: unknown): Set<number> {
    const id = Number(customerId);
    if (!this.likes.has(id)) this.likes.set(id, new Set());
    return this.likes.get(id)!;
  }
}

export type { Profile };
