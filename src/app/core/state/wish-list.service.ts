import { Injectable, inject, signal } from '@angular/core';
import { CatalogueClient } from '../api/catalogue.client';
import { AppEventsService } from '../app-events.service';
import { LoadingService } from '../loading.service';
import { Customer, Product, same } from '../models';
import { isProduct } from './records';
import { SessionService } from './session.service';

/** The wish list as the wish-list page has read it, and the likes and unlikes on their way. */
@Injectable({ providedIn: 'root' })
export class WishListService {
  private readonly catalogue = inject(CatalogueClient);
  private readonly events = inject(AppEventsService);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(SessionService);

  private readonly state = signal<readonly Product[]>([]);
  readonly wishList = this.state.asReadonly();
  private readonly inFlight = signal<ReadonlySet<string>>(new Set());

  private get customerData(): Customer {
    return this.session.customer();
  }

  addWishList(product: Product): Promise<void> {
    return this.mark(product, 1);
  }

  removeWishList(product: Product): Promise<void> {
    return this.mark(product, 0);
  }

  /** True while a like or unlike of this product waits for its reply. */
  isMarking(product: Product): boolean {
    return this.inFlight().has(String(product?.products_id));
  }

  /** Takes in a page of the list: page 0 replaces it, later pages add the products not yet listed. */
  showPage(fresh: readonly Product[], page: number): readonly Product[] {
    const kept = page === 0 ? [] : this.state();
    const known = (p: Product) => kept.some((w) => same(w.products_id, p.products_id));
    this.state.set([...kept, ...fresh.filter((p) => !known(p))]);
    return this.state();
  }

  clear(): void {
    this.state.set([]);
  }

  private async mark(product: Product, value: 0 | 1): Promise<void> {
    const key = String(product?.products_id);
    if (!isProduct(product) || this.inFlight().has(key)) return;
    this.inFlight.update((keys) => new Set(keys).add(key));
    this.loading.show();
    try {
      // A failure is logged by the client; the heart stays as it was.
      const outcome = await this.catalogue.like(this.customerData.customers_id, product.products_id, value);
      if (outcome.kind === 'ok') {
        this.events.publish('wishListUpdate', { id: product.products_id, value });
        product.isLiked = value;
        if (value === 0) this.state.update((list) => list.filter((p) => !same(p?.products_id, product.products_id)));
      }
    } finally {
      this.loading.hide();
      this.inFlight.update((keys) => {
        const left = new Set(keys);
        left.delete(key);
        return left;
      });
    }
  }
}
