import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/storage';
import { AppEventsService } from '../app-events.service';
import { ConfigService } from '../config.service';
import { Product, isRecord, same } from '../models';
import { isProduct } from './records';
import { SessionService } from './session.service';

/** The recently viewed products, kept on the device under "recentViewedProducts". */
@Injectable({ providedIn: 'root' })
export class RecentProductsService {
  private readonly config = inject(ConfigService);
  private readonly storage = inject(KeyValueStore);
  private readonly events = inject(AppEventsService);
  private readonly session = inject(SessionService);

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
    const body: Record<string, unknown> = {
      ...this.customerIdField(),
      language_id: this.config.langId,
      currency_code: this.config.currecnyCode,
      multiple_products_id: asked,
    };
    this.config.postHttp('getallproducts', body).then((reply) => {
      if (!isRecord(reply) || !same(reply.success, 1) || !Array.isArray(reply['product_data'])) return;
      const now = this.state();
      const listed = (list: readonly Product[], id: unknown) => list.some((p) => same(p.products_id, id));
      // Products removed while the refresh was on its way stay out (the list may have been emptied
      // by a currency change); products opened meanwhile stay in.
      const fresh = reply['product_data'].filter((p) => isProduct(p) && listed(now, p.products_id)) as Product[];
      const added = now.filter((p) => !asked.some((id) => same(id, p.products_id)) && !listed(fresh, p.products_id));
      this.state.set([...fresh, ...added]);
    }, () => undefined);
  }

  private customerIdField(): Record<string, unknown> {
    return this.session.customerIdField();
  }

  private keep(list: readonly Product[]): void {
    this.state.set(list);
    void this.storage.set('recentViewedProducts', list);
  }
}
