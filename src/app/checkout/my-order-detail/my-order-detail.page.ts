import { Component, OnInit, inject } from '@angular/core';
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

  order?: Order;
  readonly shown = shown;
  readonly addressLine = addressLine;

  ngOnInit(): void {
    this.order = this.shared.myOrderDetialPageData;
    // Reached without an order (a reload, a link): back to the history it belongs under.
    if (!this.order) void this.router.navigateByUrl(this.router.url.replace(/my-order-detail(?:[?#].*)?$/, 'my-orders'), { replaceUrl: true });
  }

  getSubtotal(): number {
    return orderSubtotal(this.order?.data);
  }

  /** The subtotal in the decimals of the order's currency (10.10 and 20.20 give 30.30); nothing when a line has no number. */
  subtotalText(): string {
    const subtotal = this.getSubtotal();
    return Number.isNaN(subtotal) ? '' : moneyText(subtotal, orderDecimals(this.order));
  }

  /** An amount of this order followed by the order's own currency text. */
  money(value: Num | null | undefined): string {
    return `${shown(value)} ${shown(this.order?.currency)}`;
  }

  /** The number of shipping-method cards: one per entry of `shipping_lines`. */
  shippingLines(): unknown[] {
    return Array.isArray(this.order?.shipping_lines) ? this.order.shipping_lines : [];
  }

  coupons(): { code?: string }[] {
    return Array.isArray(this.order?.coupons) ? this.order.coupons.filter(isRecord) : [];
  }

  showsOrderNotes(): boolean {
    return this.order?.customer_comments !== null && this.order?.customer_comments !== undefined;
  }

  showsAdminNotes(): boolean {
    return this.order?.admin_comments !== '';
  }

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
