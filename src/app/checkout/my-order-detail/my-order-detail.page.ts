import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Num, Order, isRecord } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { moneyText } from '../../core/money';
import { addressLine, orderDecimals, orderSubtotal, shown } from '../my-orders/order-text';

/** One past order in full; its products open again on the product page. */
@Component({
  selector: 'app-my-order-detail',
  standalone: true,
  imports: [PageHeaderComponent, TranslatePipe, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonGrid, IonRow, IonCol],
  templateUrl: './my-order-detail.page.html',
  styleUrl: './my-order-detail.page.scss',
})
export class MyOrderDetailPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);

  readonly order = signal<Order | undefined>(undefined);
  /** The order's own currency text, written after each amount. */
  readonly currency = computed(() => shown(this.order()?.currency));
  readonly deliveryLine = computed(() => {
    const order = this.order();
    return order ? addressLine(order, 'delivery') : '';
  });
  readonly billingLine = computed(() => {
    const order = this.order();
    return order ? addressLine(order, 'billing') : '';
  });

  ngOnInit(): void {
    this.order.set(this.shared.myOrderDetialPageData);
    // Reached without an order (a reload, a link): back to the history it belongs under.
    if (!this.order()) void this.router.navigateByUrl(this.router.url.replace(/my-order-detail(?:[?#].*)?$/, 'my-orders'), { replaceUrl: true });
  }

  readonly getSubtotal = computed(() => orderSubtotal(this.order()?.data));

  /** The subtotal in the decimals of the order's currency (10.10 and 20.20 give 30.30); nothing when a line has no number. */
  readonly subtotalText = computed(() => {
    const subtotal = this.getSubtotal();
    return Number.isNaN(subtotal) ? '' : moneyText(subtotal, orderDecimals(this.order()));
  });

  /** An amount of this order followed by the order's own currency text. */
  money(value: Num | null | undefined): string {
    return `${shown(value)} ${this.currency()}`;
  }

  /** Each product's rows as written: its amounts with the order's currency, its options' prices. */
  readonly lines = computed(() =>
    (this.order()?.data ?? []).map((product) => ({
      product,
      price: this.money(product.products_price),
      quantity: shown(product.products_quantity),
      total: this.money(product.final_price),
      options: (product.attributes ?? []).map((att) => ({ att, price: shown(att.options_values_price) })),
    })),
  );

  /** The order's own amounts, each with its currency. */
  readonly amounts = computed(() => {
    const order = this.order();
    return {
      shipping: this.money(order?.shipping_cost),
      coupon: this.money(order?.coupon_amount),
      tax: this.money(order?.total_tax),
      total: this.money(order?.order_price),
    };
  });

  /** The number of shipping-method cards: one per entry of `shipping_lines`. */
  readonly shippingLines = computed((): unknown[] => {
    const lines = this.order()?.shipping_lines;
    return Array.isArray(lines) ? lines : [];
  });

  readonly coupons = computed((): { code?: string }[] => {
    const coupons = this.order()?.coupons;
    return Array.isArray(coupons) ? coupons.filter(isRecord) : [];
  });

  readonly showsOrderNotes = computed(() => {
    const comments = this.order()?.customer_comments;
    return comments !== null && comments !== undefined;
  });

  readonly showsAdminNotes = computed(() => this.order()?.admin_comments !== '');

  getSingleProductDetail(id: Num): void {
    this.loading.show();
    void this.catalogue.products({ products_id: id }).then((outcome) => {
      this.loading.hide();
      const product = outcome.kind === 'ok' ? outcome.data[0] : undefined;
      if (!product) return;
      this.shared.singleProductPageData.push(product);
      void this.router.navigateByUrl(`${this.config.currentRoute}/product-detail/${shown(product.products_id)}`);
    });
  }
}
