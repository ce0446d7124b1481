import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { CheckoutClient } from '../../core/api/checkout.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { CartProduct, ShippingMethodGroup, ShippingService, isRecord, toNumber } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { previousStepUrl } from '../checkout-steps';
import { StepFailureComponent, refusalMessage } from '../step-failure/step-failure.component';

/** Grams per unit of a cart line's weight, by the unit in lower case; another unit or none counts as grams. */
const GRAMS_PER_UNIT: Record<string, number> = { kg: 1000, g: 1, lb: 453.59237, lbs: 453.59237, oz: 28.349523125 };

/** The cart's weight in grams; a missing or unreadable weight counts 0. */
export function cartWeight(lines: readonly CartProduct[]): number {
  let grams = 0;
  for (const line of lines) {
    const factor = GRAMS_PER_UNIT[String(line.unit ?? '').trim().toLowerCase()] ?? 1;
    grams += toNumber(line.weight) * factor * toNumber(line.customers_basket_quantity);
  }
  return grams;
}

/** The groups in the object's member order: whole-number names first, ascending, then the others as received. */
export function orderedGroups(methods: unknown): ShippingMethodGroup[] {
  if (!isRecord(methods)) return [];
  const keys = Object.keys(methods);
  const whole = (k: string) => /^(0|[1-9]\d*)$/.test(k);
  const ordered = [...keys.filter(whole).sort((a, b) => Number(a) - Number(b)), ...keys.filter((k) => !whole(k))];
  return ordered
    .map((k) => methods[k])
    .filter((g): g is ShippingMethodGroup => isRecord(g))
    .map((g) => ({ ...g, services: Array.isArray(g['services']) ? g['services'].filter((s): s is ShippingService => isRecord(s)) : [] }));
}

/** The checkout step that asks the store for its shipping services and the tax, and records the one chosen. */
@Component({
  selector: 'app-shipping-method',
  standalone: true,
  imports: [PageHeaderComponent, StepFailureComponent, TranslatePipe, IonContent, IonList, IonListHeader, IonRadioGroup, IonRadio, IonItem, IonFooter, IonToolbar, IonButton],
  template: `
    <app-page-header title="Shipping Method" start="back" [parent]="backUrl()" />
    <ion-content>
      @if (failure(); as message) {
        <app-step-failure [message]="message" (retry)="loadRates()" (back)="goBack()" />
      } @else if (loaded() && !offersService()) {
        <app-step-failure message="No shipping service is offered for this address." (back)="goBack()" />
      }
      <ion-list>
        <ion-radio-group (ionChange)="setMethod($event)">
          @for (group of shippingMethod(); track $index) {
            @if (group.services.length > 0) {
              <ion-list-header data-testid="group">{{ group.name }}</ion-list-header>
              @for (service of group.services; track $index) {
                <ion-item data-testid="service">
                  <ion-radio [value]="service" justify="space-between">{{ service.name }} ---- {{ service.rate }} {{ service.currencyCode }}</ion-radio>
                </ion-item>
              }
            }
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="full" data-testid="next" [disabled]="selectedMethod()" (click)="openOrderPage()">{{ 'Next' | translate }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `ion-footer ion-button { margin: 0; } ion-radio { width: 100%; }`,
})
export class ShippingMethodPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly checkout = inject(CheckoutClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  readonly shippingMethod = signal<ShippingMethodGroup[]>([]);
  /** True until a service is chosen on this page; "Next" waits for it. */
  readonly selectedMethod = signal(true);
  /** What the last "getrate" failed with (the store's message or "Server Error"); null while none failed. */
  readonly failure = signal<string | null>(null);
  /** True once a reply was read as rates. */
  readonly loaded = signal(false);
  readonly offersService = computed(() => this.shippingMethod().some((g) => g.services.length > 0));
  /** Where the back arrow leads without history; the navigation mode is fixed for the run. */
  readonly backUrl = computed(() => previousStepUrl(this.config.appNavigationTabs, 'shipping-method'));

  /** Once per page: a return from the order page keeps the list and the choice. */
  ngOnInit(): void {
    this.loadRates();
  }

  /** Asks for the rates and the tax; a failure says what happened and can be asked again. */
  loadRates(): void {
    this.failure.set(null);
    this.loading.show();
    const o = this.shared.orderDetails;
    const body = {
      tax_zone_id: o.tax_zone_id,
      state: o.delivery_state,
      city: o.delivery_city,
      country_id: o.delivery_country_id,
      postcode: o.delivery_postcode,
      zone: o.delivery_zone,
      street_address: o.delivery_street_address,
      products_weight: this.calculateWeight(),
      products_weight_unit: 'g',
      products: this.getProducts(),
    };
    void this.checkout.rates(body).then((outcome) => {
      this.loading.hide();
      if (outcome.kind !== 'ok') {
        this.failure.set(outcome.kind === 'refused' ? refusalMessage(outcome) : 'Server Error');
        return;
      }
      this.shippingMethod.set(orderedGroups(outcome.data['shippingMethods']));
      this.loaded.set(true);
      // A rate reply without tax charges none: an earlier checkout's tax must not stay.
      const tax = outcome.data['tax'];
      this.shared.updateOrderDetails({ total_tax: typeof tax === 'number' || (typeof tax === 'string' && tax.trim() !== '') ? tax : 0 });
    });
  }

  goBack(): void {
    void this.nav.navigateBack(this.backUrl());
  }

  calculateWeight(): number {
    return cartWeight(this.shared.cartProducts);
  }

  getProducts() {
    return this.shared.cartProducts.map((l) => ({
      customers_basket_quantity: l.customers_basket_quantity,
      final_price: l.final_price,
      price: l.price,
      products_id: l.products_id,
      total: l.total,
      unit: l.unit,
      weight: l.weight,
    }));
  }

  setMethod(event: CustomEvent<{ value: unknown }>): void {
    const service = event.detail?.value;
    if (!isRecord(service)) return;
    const chosen = service as ShippingService;
    this.selectedMethod.set(false);
    this.shared.updateOrderDetails({
      shipping_cost: chosen.rate,
      shipping_method: String(chosen.name ?? '') + '(' + String(chosen.shipping_method ?? '') + ')',
    });
  }

  openOrderPage(): void {
    void this.nav.navigateForward(this.config.currentRoute + '/order');
  }
}
