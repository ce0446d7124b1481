/*
 * Loads the signed-in customer's orders and prepares the texts of one card per order. Opening the
 * page and refreshing it both run getOrders, which empties the list, shows the loading indicator
 * and sorts the outcome into failure, refusal or success. The template's view follows from two
 * signals, the orders and httpRunning, with the cards computed from the orders. A tapped order
 * travels to the detail page through the shared data service, since the URL carries no id.
 */
import { addIcons } from 'ionicons';
import { briefcase, refresh } from 'ionicons/icons';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { AccountClient } from '../../core/api/account.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Order } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { mediumDate } from '../../core/server-date';
import { SharedDataService } from '../../core/shared-data.service';
import { shown, statusClass } from './order-text';

// Icons are looked up by name, so they are registered once when this module loads, before a
// template asks for them.
addIcons({ briefcase, refresh });

/** The customer's past orders with their status; a tap opens one in full. */
@Component({
  selector: 'app-my-orders',
  standalone: true,
  imports: [PageHeaderComponent, TranslatePipe, IonContent, IonButtons, IonButton, IonIcon, IonCard, IonCardContent, IonGrid, IonRow, IonCol],
  templateUrl: './my-orders.page.html',
  styleUrl: './my-orders.page.scss',
})
export class MyOrdersPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly account = inject(AccountClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);

  readonly orders = signal<Order[]>([]);
  /** True until a load has had its reply: neither cards nor the empty state show meanwhile. */
  readonly httpRunning = signal(true);
  /** Each card's texts, written once per load. */
  readonly cards = computed(() =>
    this.orders().map((order) => ({
      order,
      id: shown(order.orders_id),
      date: mediumDate(order.last_modified),
      price: shown(order.order_price) + shown(order.currency),
      statusClass: statusClass(order.orders_status),
    })),
  );

  ngOnInit(): void {
    this.getOrders();
  }

  /**
   * Clears the old cards before asking, so a reload that fails does not leave outdated orders on
   * screen.
   */
  getOrders(): void {
    this.httpRunning.set(true);
    this.orders.set([]);
    this.loading.show();
    // There is no catch: a failed request is expected as an outcome of kind 'failed', not as a
    // rejection.
    void this.account.orders(this.shared.customerData.customers_id).then((outcome) => {
      this.loading.hide();
      if (outcome.kind === 'failed') {
        this.shared.toast('Server Error while Loading Orders');
        // Leaves httpRunning true on purpose of the rule above: a failure shows the toast and not
        // the empty history.
        return;
      }
      this.httpRunning.set(false);
      // A refusal gets here too and keeps the empty list, which then shows as an empty history.
      if (outcome.kind === 'ok') this.orders.set(outcome.data);
    });
  }

  refreshPage(): void {
    this.getOrders();
  }

  showOrderDetail(order: Order): void {
    // Stored before navigating, because the detail page takes its order from this field.
    this.shared.myOrderDetialPageData = order;
    void this.router.navigateByUrl(this.config.appNavigationTabs ? 'tabs/settings/my-order-detail' : '/my-order-detail');
  }

  /**
   * The configured home layout is itself the route name: 'home3' opens 'tabs/home3' with tabs and
   * 'home3' without them.
   */
  openProductsPage(): void {
    const home = this.config.getCurrentHomePage();
    void this.router.navigateByUrl(this.config.appNavigationTabs ? 'tabs/' + home : home);
  }
}
