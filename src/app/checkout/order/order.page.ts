import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Component, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { CheckoutClient } from '../../core/api/checkout.client';
import { ConfigService } from '../../core/config.service';
import { CouponProvider } from '../../core/coupon.service';
import { LoadingService } from '../../core/loading.service';
import { roundMoney, storedDecimals } from '../../core/money';
import { PreferenceStore } from '../../platform/storage';
import {
  AppliedCoupon, CartProduct, Coupon, OrderDraft, OrderRequest, PaymentMethod,
  emptyOrderDetails, hasValue, isOn, isRecord, same, toNumber,
} from '../../core/models';
import { CurrencyFormatPipe } from '../../core/pipes/currency-format.pipe';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { CheckoutPaymentState } from '../../core/checkout-payment.service';
import { WINDOW_METHODS, WindowPayments } from './payments/window-payments';
import { COUPON_TYPE_TEXT, SAMPLE_COUPONS } from './coupon-texts';
import { buildOrderRequest } from './order-request';
import { GatewayControlsComponent } from './payments/gateway-controls.component';
import { GatewayPayments } from './payments/gateway-payments';
import { paymentMethodTable } from './payments/payment-methods';
import { OrderResult } from './payments/payment-ports';
import { PaymentRunner, checkoutFingerprint } from './payments/payment-runner';
import { CHECKOUT_STEPS, checkoutUrl, previousStepUrl, stepRecorded } from '../checkout-steps';
import { StepFailureComponent, refusalMessage } from '../step-failure/step-failure.component';

addIcons({ arrowForward });

export const PAID_ORDER_REFUSED = 'Your order was not placed, and your payment will not be charged.';

/** The last checkout step: addresses, lines and amounts, coupons, notes, payment, and placing the order once. */
@Component({
  selector: 'app-order',
  standalone: true,
  imports: [
    FormsModule, PageHeaderComponent, TranslatePipe, CurrencyFormatPipe, IonContent, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonButton, IonInput, IonItem, IonSelect, IonSelectOption, GatewayControlsComponent, StepFailureComponent,
  ],
  templateUrl: './order.page.html',
  styleUrls: ['./order.page.scss'],
})
export class OrderPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly checkout = inject(CheckoutClient);
  readonly shared = inject(SharedDataService);
  readonly couponProvider = inject(CouponProvider);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly paymentState = inject(CheckoutPaymentState);
  private readonly prefs = inject(PreferenceStore);

  @ViewChild(IonContent) content?: IonContent;

  /** The page's working copy of the checkout record; the card form writes its entries into the current one. */
  readonly orderDetail = signal<OrderDraft>(emptyOrderDetails());
  readonly products = signal<CartProduct[]>([]);
  readonly couponArray = signal<AppliedCoupon[]>([]);
  readonly couponApplied = signal(0);
  readonly productsTotal = signal(0);
  readonly discount = signal(0);
  readonly totalAmountWithDisocunt = signal(0);
  /** The coupon code field. */
  readonly c = signal('');
  readonly paymentMethods = signal<PaymentMethod[]>([]);
  /** Why no method can be chosen (the store's message, "Server Error", or none offered); null while methods are there. */
  readonly paymentMethodsFailure = signal<string | null>(null);
  /** Sent with every attempt of this checkout, so the store places a repeated order only once. */
  get orderReference(): string {
    return this.paymentState.orderReference;
  }
  /** From the tap to the reply of "addtoorder", and for good once the order is placed. */
  readonly placing = signal(false);
  /** The symbol of option prices: the customer's, like the prices beside them. */
  readonly currency = this.shared.chosenCurrency();
  readonly couponTypeText = COUPON_TYPE_TEXT;
  /** Razorpay, Paytm and Instamojo: the methods that go through the gateway's own checkout window. */
  readonly windowPayments = new WindowPayments(this);
  /** Stripe, the store's card methods, Braintree and PayPal: their forms and gateway members. */
  readonly gateways = new GatewayPayments(this);
  /** Takes every method, from the table of methods, through the same steps. */
  readonly runner = new PaymentRunner(this, paymentMethodTable(this.windowPayments, this.gateways));
  /** The methods whose control is the page's own "Continue"; read when drawn (the payments module may load after this one). */
  get continueMethods(): readonly string[] {
    return ['cod', ...WINDOW_METHODS];
  }
  /** The chosen method's control is the page's own "Continue". */
  readonly showsContinue = computed(() => this.continueMethods.includes(this.orderDetail().payment_method));
  /** An order or a payment is under way: no control starts another. */
  readonly locked = computed(() => this.placing() || this.runner.busy());

  ngOnInit(): void {
    this.orderDetail.set(structuredClone(this.shared.orderDetails));
    this.products.set(structuredClone([...this.shared.cartProducts]));
    this.calculateTotal();
    this.initializePaymentMethods();
  }

  ionViewDidEnter(): void {
    this.windowPayments.readPrimaryColour();
  }

  // --- Amounts ----------------------------------------------------------

  /** Each amount is summed unrounded and rounded once, to the currency's decimals, as it is shown and sent. */
  calculateTotal(): void {
    let lines = 0;
    for (const line of this.products()) lines += toNumber(line.total);
    const { total_tax, shipping_cost } = this.orderDetail();
    this.totalAmountWithDisocunt.set(roundMoney(lines + toNumber(total_tax) + toNumber(shipping_cost), this.decimals()));
    this.calculateDiscount();
  }

  calculateDiscount(): void {
    let subtotal = 0;
    let lines = 0;
    for (const line of this.products()) {
      subtotal += toNumber(line.subtotal);
      lines += toNumber(line.total);
    }
    this.productsTotal.set(roundMoney(subtotal, this.decimals()));
    this.discount.set(roundMoney(subtotal - lines, this.decimals()));
  }

  private decimals(): number {
    return storedDecimals(this.prefs);
  }

  // --- Coupons ----------------------------------------------------------

  async getCoupon(code: string | null | undefined): Promise<void> {
    if (!hasValue(code) || String(code).trim() === '') {
      this.shared.showAlert('Please enter coupon code!');
      return;
    }
    this.loading.show();
    // The currency lets the store give a fixed amount in the shopper's currency, as it gives prices.
    const outcome = await this.checkout.coupon(String(code).trim());
    this.loading.hide();
    if (outcome.kind === 'ok') {
      const coupon = outcome.data;
      if (isRecord(coupon) && hasValue(coupon['code'])) this.applyCouponCart(coupon as Coupon);
      else this.shared.showAlert('Server Error');
    } else if (outcome.kind === 'refused') {
      this.shared.showAlert(outcome.message || 'Server Error');
    }
  }

  applyCouponCart(coupon: Coupon): void {
    if (this.couponProvider.validateCouponService(coupon, this.products(), this.couponArray()) === 0) return;
    if (isOn(coupon.individual_use)) {
      this.products.set(structuredClone([...this.shared.cartProducts]));
      this.couponArray.set([]);
      this.patchDetail({ shipping_cost: this.shared.orderDetails.shipping_cost });
    }
    this.couponArray.update((applied) => [...applied, appliedCoupon(coupon)]);
    if (isOn(coupon.free_shipping)) this.patchDetail({ shipping_cost: 0 });
    this.products.set(this.couponProvider.apply(coupon, this.products()));
    this.couponApplied.set(1);
    this.calculateTotal();
  }

  deleteCoupon(code: string): void {
    const left = this.couponArray().filter((c) => c.code !== code);
    let products = structuredClone([...this.shared.cartProducts]);
    let shippingCost = this.shared.orderDetails.shipping_cost;
    for (const coupon of left) {
      if (isOn(coupon.free_shipping)) shippingCost = 0;
      products = this.couponProvider.apply(coupon, products);
    }
    this.couponArray.set(left);
    this.products.set(products);
    this.patchDetail({ shipping_cost: shippingCost });
    this.calculateTotal();
    if (left.length === 0) this.couponApplied.set(0);
  }

  /** A change of the working copy as a new record, so that what reads it hears of it. */
  patchDetail(change: Partial<OrderDraft>): void {
    this.orderDetail.update((detail) => ({ ...detail, ...change }));
  }

  /** The store's sample codes, for trying the coupons out; choosing one fills the field without applying it. */
  async couponslist(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Coupons List',
      buttons: [
        ...SAMPLE_COUPONS.map((s) => ({
          text: `${s.kind} (${s.code}). ${s.description}`,
          icon: 'arrow-forward',
          handler: () => {
            this.c.set(s.code);
          },
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  // --- Payment ----------------------------------------------------------

  initializePaymentMethods(): void {
    this.paymentMethodsFailure.set(null);
    void this.checkout.paymentMethods().then((outcome) => {
      if (outcome.kind === 'failed') {
        this.paymentMethodsFailure.set('Server Error');
        this.shared.showAlert('getPaymentMethods Server Error');
        return;
      }
      if (outcome.kind !== 'ok') {
        this.paymentMethodsFailure.set(outcome.kind === 'refused' ? refusalMessage(outcome) : 'Server Error');
        return;
      }
      this.paymentMethods.set(outcome.data.filter((m): m is PaymentMethod => typeof m['method'] === 'string'));
      for (const method of this.paymentMethods()) this.paymentMethodLoaded(method);
      if (this.activePaymentMethods().length === 0) this.paymentMethodsFailure.set('No payment method is available.');
    });
  }

  /** The step before this one, under the navigation the app was started with. */
  readonly backUrl = computed(() => previousStepUrl(this.config.appNavigationTabs, 'order'));

  goBack(): void {
    void this.nav.navigateBack(this.backUrl());
  }

  /** The methods offered in the select: the active ones, in the store's order. */
  readonly activePaymentMethods = computed(() => this.paymentMethods().filter((m) => same(m.active, 1)));

  /** Per method, what its entry of "getpaymentmethods" sets up (gateway keys, environments). */
  protected paymentMethodLoaded(method: PaymentMethod): void {
    this.gateways.methodLoaded(method);
    this.windowPayments.methodLoaded(method);
  }

  paymentMehodChanged(): void {
    this.gateways.methodChanged(this.orderDetail().payment_method);
    this.scrollToBottom();
  }

  /** "Continue" of the chosen method (or its form's): the runner pays, then places the order. */
  continue(method = this.orderDetail().payment_method): Promise<void> {
    return this.runner.run(method);
  }

  /** The cart, addresses, shipping method and total this order is made of. */
  checkoutFingerprint(): string {
    const { shared } = this;
    return checkoutFingerprint(shared.customerData.customers_id, shared.cartProducts, this.orderDetail(), this.totalAmountWithDisocunt(), this.config.currecnyCode);
  }

  /**
   * The store's checks of "addtoorder" (stock, prices, currency) before a gateway takes money. Only a
   * refusal stops the payment: a store without the call, or a failed request, lets it go on.
   */
  async checkOrder(): Promise<boolean> {
    if (this.missingStep()) return false;
    const outcome = await this.checkout.checkOrder(this.orderRequest());
    if (outcome.kind !== 'refused') return true;
    this.orderRefused(outcome.message, outcome.data?.products_id, false);
    return false;
  }

  scrollToBottom(): void {
    setTimeout(() => void this.content?.scrollToBottom(300), 300);
  }

  // --- Placing the order ------------------------------------------------

  /** The order request as it goes out now, with `nonce` the payment reference (none for cash on delivery). */
  orderRequest(nonce?: unknown): OrderRequest {
    return buildOrderRequest({
      orderDetail: this.orderDetail(),
      checkout: this.shared.orderDetails,
      customer: this.shared.customerData,
      products: this.products(),
      coupons: this.couponArray(),
      couponApplied: this.couponApplied(),
      discount: this.discount(),
      total: this.totalAmountWithDisocunt(),
      nonce,
      languageId: this.config.langId,
      currencyCode: this.config.currecnyCode,
      orderReference: this.orderReference,
    });
  }

  /**
   * Never an order (nor a payment for one) without both addresses and a shipping method: true when a
   * step lacks its record, after opening that step.
   */
  private missingStep(): boolean {
    const missing = CHECKOUT_STEPS.find((step) => step !== 'order' && !stepRecorded(step, this.shared.orderDetails));
    if (missing) void this.nav.navigateRoot(checkoutUrl(this.config.appNavigationTabs, missing));
    return missing !== undefined;
  }

  /** Sends the order; `paid` says that a gateway took money for it, which a refusal then gives back. */
  async addOrder(nonce?: unknown, paid = false): Promise<OrderResult> {
    if (this.placing()) return 'failed';
    if (this.missingStep()) return 'failed';
    this.placing.set(true);
    this.loading.show();
    const outcome = await this.checkout.placeOrder(this.orderRequest(nonce));
    this.loading.hide();
    if (outcome.kind === 'failed') {
      this.placing.set(false);
      this.shared.showAlert('Server Error ' + String(outcome.failure.status ?? ''));
      return 'failed';
    }
    if (outcome.kind === 'ok') {
      this.products.set([]);
      this.orderDetail.set(emptyOrderDetails());
      this.shared.orderPlaced = true;
      // The order page leaves the history too: back never returns to a placed order.
      void this.nav.navigateRoot(this.config.currentRoute + '/thank-you', { replaceUrl: true });
      return 'placed';
    }
    this.placing.set(false);
    if (outcome.kind === 'refused') {
      this.orderRefused(outcome.message, outcome.data?.products_id, paid);
      return 'refused';
    }
    this.shared.showAlert('Server Error');
    return 'failed';
  }

  /** A refusal of the store: its message (and, after a payment, that nothing is charged), then back to the cart. */
  private orderRefused(refusal: string, productId: unknown, paid: boolean): void {
    const message = refusal || 'Server Error';
    if (paid) {
      void Promise.all([this.shared.translateString(message), this.shared.translateString(PAID_ORDER_REFUSED)]).then(([text, note]) =>
        this.shared.showAlert(text + ' ' + note),
      );
    } else {
      this.shared.showAlert(message);
    }
    void this.nav.navigateBack(this.config.appNavigationTabs ? 'tabs/cart' : '/cart');
    if (hasValue(productId)) this.shared.productDeleteId = productId as string | number;
  }
}

/** The order request's record of an applied coupon, from the coupon's own fields. */
export function appliedCoupon(coupon: Coupon): AppliedCoupon {
  return {
    code: coupon.code,
    amount: coupon.amount,
    product_ids: coupon.product_ids,
    exclude_product_ids: coupon.exclude_product_ids,
    product_categories: coupon.product_categories,
    excluded_product_categories: coupon.excluded_product_categories,
    discount: coupon.amount,
    individual_use: coupon.individual_use,
    free_shipping: coupon.free_shipping,
    discount_type: coupon.discount_type,
  };
}
