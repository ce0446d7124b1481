import { Injectable, computed, inject, signal } from '@angular/core';
import { KeyValueStore, PreferenceStore } from '../../platform/storage';
import { AppEventsService } from '../app-events.service';
import { countItems, lineAmount, makeCartLine, nextCartId } from '../cart';
import { ConfigService, readPricePreferences } from '../config.service';
import { CartAttribute, CartProduct, Num, Product, same } from '../models';
import { storedDecimals } from '../money';
import { MessagesService } from './messages.service';
import { isProduct } from './records';

/** A product to put back into a rebuilt cart, with the options and quantity its old line had. */
export interface CartRebuildEntry {
  product: Product;
  attributes: CartAttribute[];
  quantity: number;
}

/**
 * The cart, kept on the device under "cartProducts". Lines change only through these methods, each
 * of which stores the whole cart and announces "cartChange".
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly config = inject(ConfigService);
  private readonly storage = inject(KeyValueStore);
  private readonly prefs = inject(PreferenceStore);
  private readonly events = inject(AppEventsService);
  private readonly messages = inject(MessagesService);

  private readonly state = signal<readonly CartProduct[]>([]);
  readonly lines = this.state.asReadonly();
  /** Items over all lines: the badge count. */
  readonly count = computed(() => countItems(this.state()));

  private readonly refused = signal<Num | undefined>(undefined);
  /** The product of an order the store refused; its cart lines are marked until the app closes. */
  readonly refusedProduct = this.refused.asReadonly();

  /** Settles once the stored cart has been read. */
  readonly restored: Promise<void> = this.storage.get('cartProducts').then((v) => {
    if (Array.isArray(v)) this.state.set(v.filter(isProduct).map(asCartLine));
  }, () => undefined);

  markRefused(productId: Num): void {
    this.refused.set(productId);
  }

  add(product: Product, attributes: CartAttribute[]): void {
    if (!isProduct(product)) return;
    const lines = this.state();
    this.commit([...lines, makeCartLine(product, attributes ?? [], lines, this.chosenCurrency(), storedDecimals(this.prefs))]);
  }

  remove(cartId: Num): void {
    const lines = this.state();
    const index = lines.findIndex((line) => same(line.cart_id, cartId));
    if (index < 0) {
      this.events.publish('cartChange');
      return;
    }
    this.commit(lines.filter((_, i) => i !== index));
  }

  /** Sets a line's quantity and its amount; a line that is gone meanwhile is left alone. */
  setQuantity(cartId: Num, quantity: number): void {
    const decimals = storedDecimals(this.prefs);
    let found = false;
    const lines = this.state().map((line) => {
      if (!same(line.cart_id, cartId)) return line;
      found = true;
      const amount = lineAmount(line.final_price, quantity, decimals);
      return { ...line, customers_basket_quantity: quantity, subtotal: amount, total: amount };
    });
    if (found) this.commit(lines);
  }

  /**
   * Replaces the cart with fresh lines for `entries`, in their order, followed by the `kept` lines
   * as they were (each under an id free in the new cart).
   */
  rebuild(entries: readonly CartRebuildEntry[], kept: readonly CartProduct[]): void {
    const currency = this.chosenCurrency();
    const decimals = storedDecimals(this.prefs);
    const lines: CartProduct[] = [];
    for (const { product, attributes, quantity } of entries) {
      if (!isProduct(product)) continue;
      const line = makeCartLine(product, attributes, lines, currency, decimals);
      line.customers_basket_quantity = quantity;
      line.subtotal = line.total = lineAmount(line.final_price, quantity, decimals);
      lines.push(line);
    }
    for (const line of kept) lines.push({ ...line, cart_id: nextCartId(line.products_id, lines) });
    this.commit(lines);
  }

  empty(): void {
    this.commit([]);
  }

  /**
   * Stores the cart and announces the change. A refused write (a full store) is told to the
   * customer; the next change writes the whole cart again.
   */
  save(): void {
    void this.storage.set('cartProducts', this.state()).then((stored) => {
      if (!stored) this.messages.toast('The cart could not be saved on this device.');
    });
    this.events.publish('cartChange');
  }

  /** The symbol the customer chose, which is the one prices are shown in. */
  chosenCurrency(): string {
    // Read as the price pipe reads it, so option labels and prices beside them agree even over a damaged store.
    return this.prefs.getItem('currency') === null ? String(this.config.currency ?? '') : readPricePreferences(this.prefs).symbol;
  }

  private commit(lines: readonly CartProduct[]): void {
    this.state.set(lines);
    this.save();
  }
}

function asCartLine(line: Record<string, unknown>): CartProduct {
  return { ...line, attributes: Array.isArray(line['attributes']) ? line['attributes'] : [] } as CartProduct;
}
