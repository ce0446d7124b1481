import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/storage';
import { CatalogueClient } from '../api/catalogue.client';
import { AppEventsService } from '../app-events.service';
import { Product, same } from '../models';
import { isProduct } from './records';

/** The recently viewed products, kept on the device under "recentViewedProducts". */
@Injectable({ providedIn: 'root' })
export class RecentProductsService {
  private readonly catalogue = inject(CatalogueClient);
  private readonly storage = inject(KeyValueStore);
  private readonly events = inject(AppEventsService);

  private readonly state = signal<readonly Product[]>([]);
  readonly recentViewedProducts = this.state.asReadonly();

  /** Settles once the stored list has been read. */
  readonly restored: Promise<void> = this.storage.get('recentViewedProducts').then((v) => {
    if (Array.isArray(v)) this.state.set(v.filter(isProduct));
  }, () => undefined);

  add(product: Product): void {
    if (!isProduct(product)) return;
    if (this.state().some((p) => same(p.products_id, product.products_id))) return;
    this.keep([...this.state(), product]);
  }

  remove(product: Product): void {
    const id = product?.products_id;
    this.keep(this.state().filter((p) => !same(p.products_id, id)));
    this.events.publish('recentDeleted', '');
  }

  empty(): void {
    this.keep([]);
  }

  /** Asks the store for the listed products afresh, in the chosen language and currency. */
  refresh(): void {
    const asked = this.state().map((p) => p.products_id);
    void this.catalogue.products({ multiple_products_id: asked }).then((outcome) => {
      if (outcome.kind !== 'ok') return;
      const now = this.state();
      const listed = (list: readonly Product[], id: unknown) => list.some((p) => same(p.products_id, id));
      // Products removed while the refresh was on its way stay out (the list may have been emptied
      // by a currency change); products opened meanwhile stay in.
      const fresh = outcome.data.filter((p) => isProduct(p) && listed(now, p.products_id));
      const added = now.filter((p) => !asked.some((id) => same(id, p.products_id)) && !listed(fresh, p.products_id));
      this.state.set([...fresh, ...added]);
    });
  }

  private keep(list: readonly Product[]): void {
    this.state.set(list);
    void this.storage.set('recentViewedProducts', list);
  }
}
