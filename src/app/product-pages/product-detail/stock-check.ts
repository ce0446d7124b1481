import { signal } from '@angular/core';
import type { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { CartAttribute, Product } from '../../core/models';
import { CartButton, stockReplyState } from './product-detail.logic';

/**
 * The stock question for the chosen values. Each check supersedes the one before: a reply to an
 * earlier choice is dropped (it arrives in any order). No full-screen indicator: a slow reply must not
 * block the page, so `checking` is what the waiting button shows.
 */
export class StockCheck {
  private run = 0;
  private readonly waiting = signal(false);
  /** True while the check of the current choice waits for its reply. */
  readonly checking = this.waiting.asReadonly();

  constructor(
    private readonly config: Pick<ConfigService, 'inventory'>,
    private readonly catalogue: Pick<CatalogueClient, 'quantity'>,
  ) {}

  /**
   * Asks for the stock of `product` with `attributes` chosen. Resolves with the new state, or null to
   * keep the current one (no answer, a failure, a late reply, an external product).
   */
  async check(product: Product, attributes: readonly CartAttribute[], current: CartButton): Promise<CartButton | null> {
    const run = ++this.run;
    if (Number(this.config.inventory) === 0) {
      this.waiting.set(false);
      return current === 'external' ? null : 'addToCart';
    }
    this.waiting.set(true);
    const stock = await this.catalogue.quantity(
      String(product.products_id),
      attributes.map((a) => String(a.attribute_id)),
    );
    if (run !== this.run) return null;
    this.waiting.set(false);
    return stockReplyState(stock, current);
  }
}
