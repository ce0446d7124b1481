import { Component, Directive, ElementRef, Input, OnDestroy, afterNextRender, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { OrderDraft } from '../../../core/models';
import { TranslatePipe } from '../../../core/pipes/translate.pipe';
import { CardFormComponent, ORDER_CARD_FIELDS } from './card-form.component';
import { GatewayPayments } from './gateway-payments';
import { BRAINTREE_METHODS, CARD_METHODS } from './payment-keys';

/** Tells the flows when the drop-in's container is on screen and when it has gone. */
@Directive({ selector: '[appDropinHost]', standalone: true })
export class DropinHostDirective implements OnDestroy {
  readonly appDropinHost = input.required<GatewayPayments>();
  private readonly element = inject(ElementRef<HTMLElement>);

  constructor() {
    // After rendering, so that the drop-in finds the container in the document.
    afterNextRender(() => {
      if (this.element.nativeElement.isConnected) this.appDropinHost().dropinContainer(true);
    });
  }

  ngOnDestroy(): void {
    this.appDropinHost().dropinContainer(false);
  }
}

/** The controls under the payment select for the card and wallet methods. */
@Component({
  selector: 'app-gateway-controls',
  standalone: true,
  imports: [CardFormComponent, DropinHostDirective, IonButton, TranslatePipe],
  template: `
    @let method = orderDetail.payment_method;
    @if (method === 'stripe') {
      <app-card-form name="stripeForm" [entry]="payments.stripeEntry" [busy]="payments.busy" (submitted)="payments.stripePayment()" />
    } @else if (isCardMethod(method)) {
      <app-card-form name="card" [model]="orderDetail" [fields]="orderFields" [busy]="payments.busy"
        (submitted)="payments.hyperpayPayment()" />
    } @else if (isBraintreeMethod(method)) {
      <div id="dropin-container" [appDropinHost]="payments"></div>
      <ion-button id="submit-button" expand="full" color="secondary" [disabled]="!payments.dropin || payments.busy"
        (click)="payments.braintreePayment()">{{ 'Continue' | translate }}</ion-button>
    } @else if (method === 'paypal') {
      <ion-button expand="full" color="secondary" class="paypal-continue" [disabled]="payments.busy"
        (click)="payments.paypalPayment()">{{ 'Continue' | translate }}</ion-button>
    }
  `,
  styles: `
    #dropin-container { margin: 8px 0; }
  `,
})
export class GatewayControlsComponent {
  @Input({ required: true }) payments!: GatewayPayments;
  @Input({ required: true }) orderDetail!: OrderDraft;

  readonly orderFields = ORDER_CARD_FIELDS;
  isCardMethod(method: string): boolean {
    return CARD_METHODS.includes(method);
  }

  isBraintreeMethod(method: string): boolean {
    return BRAINTREE_METHODS.includes(method);
  }
}
