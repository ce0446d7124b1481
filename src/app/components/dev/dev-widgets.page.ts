import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { Loading, Product, isRecord, placeholders, same } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { NoCategoryFoundComponent } from '../no-category-found/no-category-found.component';
import { NoRecordFoundComponent } from '../no-record-found/no-record-found.component';
import { ProductComponent } from '../product/product.component';
import { TimerComponent } from '../timer/timer.component';
import { StorefrontWidgetsComponent } from './storefront-widgets.component';

/**
 * Demo-store products that between them take every branch of the card: options, discount, out of
 * stock, external, Sale and Featured flags as numbers and as text, a price below 1, no category,
 * no rating, stock given as text, and the store's longest prices (a flash sale beside a regular price).
 */
export const DEMO_PRODUCT_IDS = [1, 4, 10, 60, 2, 3, 30, 61, 62, 63, 16];

/** Cards as narrow as a home slider's (two and a half a view): the longest prices, a long name, a price below 1. */
const NARROW_IDS = [16, 1, 61];

/** Timers over fixed times (seconds on the server's clock), one per set-up case. */
const TIMERS: { label: string; product: Product }[] = [
  { label: '1 hour left', product: timerProduct(1000, 4600) },
  { label: '100 hours left', product: timerProduct(1000, 1000 + 360000) },
  { label: '5 seconds left', product: timerProduct(1000, 1005) },
  { label: 'expiry 0', product: timerProduct(1000, 0) },
  { label: 'expiry = server time', product: timerProduct(1000, 1000) },
  { label: 'ended', product: timerProduct(1000, 900) },
];

function timerProduct(serverTime: number, expires: number): Product {
  return {
    products_id: 'timer-' + expires, products_name: '', products_image: '', products_price: 0, products_type: 0,
    server_time: serverTime, flash_expires_date: expires,
  };
}

/** Development page showing the storefront widgets over demo-store data (only while not in production). */
@Component({
  selector: 'app-dev-widgets',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonBadge, ProductComponent, TimerComponent, NoRecordFoundComponent, NoCategoryFoundComponent, StorefrontWidgetsComponent],
  templateUrl: './dev-widgets.page.html',
  styleUrl: './dev-widgets.page.scss',
})
export class DevWidgetsPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);

  readonly styles = Array.from({ length: 22 }, (_, i) => String(i + 1));
  readonly layoutKinds = ['normal', 'recent', 'wishList'] as const;
  readonly timers = TIMERS;

  // Filled by the demo store's reply, after an await.
  readonly products = signal<(Product | Loading)[]>(placeholders(4));
  readonly narrow = signal<(Product | Loading)[]>(placeholders(3));
  readonly flash = signal<(Product | Loading)[]>(placeholders(2));
  readonly failed = signal('');

  /** The style chosen, as the switcher marks it ("16" and 16 are one style). */
  readonly chosenStyle = computed(() => String(this.config.productCardStyle));

  ngOnInit(): void {
    void this.load();
  }

  idOf(p: Product | Loading): string | null {
    return isRecord(p) ? String(p.products_id) : null;
  }

  setStyle(style: string): void {
    this.config.productCardStyle = style;
  }

  private async load(): Promise<void> {
    const list = async (query: Record<string, unknown>): Promise<Product[]> => {
      const outcome = await this.catalogue.products(query);
      if (outcome.kind !== 'ok') throw new Error('no products');
      return outcome.data;
    };
    try {
      const [products, flash] = await Promise.all([
        list({ multiple_products_id: DEMO_PRODUCT_IDS }),
        list({ type: 'flashsale', page_number: 0 }),
      ]);
      this.products.set(products);
      this.narrow.set(NARROW_IDS.map((id) => products.find((p) => same(p.products_id, id))).filter((p): p is Product => !!p));
      this.flash.set(flash);
    } catch {
      this.failed.set('The demo products did not load.');
    }
  }
}
