import { Component, Directive, ElementRef, EventEmitter, Input, OnDestroy, Output, afterNextRender, inject, input } from '@angular/core';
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

/** The controls under the payment select for the card and wallet methods; each asks the page to pay with its method. */
@Component({
  selector: 'app-gateway-controls',
  standalone: true,
  imports: [CardFormComponent, DropinHostDirective, IonButton, TranslatePipe],
  template: `
    @let method = orderDetail.payment_method;
    @if (method === 'stripe') {
      <app-card-form name="stripeForm" [entry]="payments.stripeEntry" [busy]="busy" (submitted)="pay.emit(method)" />
    } @else if (isCardMethod(method)) {
      <app-card-form name="card" [model]="orderDetail" [fields]="orderFields" [busy]="busy"
        (submitted)="pay.emit(method)" />
    } @else if (isBraintreeMethod(method)) {
      <div id="dropin-container" [appDropinHost]="payments"></div>
      <ion-button id="submit-button" expand="full" color="secondary" [disabled]="!payments.dropin || busy"
        (click)="pay.emit(method)">{{ 'Continue' | translate }}</ion-button>
    } @else if (method === 'paypal') {
      <ion-button expand="full" color="secondary" class="paypal-continue" [disabled]="busy"
        (click)="pay.emit(method)">{{ 'Continue' | translate }}</ion-button>
    }
  `,
  styles: `
    #dropin-container { margin: 8px 0; }
  `,
})
export class GatewayControlsComponent {
  @Input({ required: true }) payments!: GatewayPayments;
  @Input({ required: true }) orderDetail!: OrderDraft;
  /** A payment is under way. */
  @Input() busy = false;
  @Output() readonly pay = new EventEmitter<string>();

  readonly orderFields = ORDER_CARD_FIELDS;
  isCardMethod(method: string): boolean {
    return CARD_METHODS.includes(method);
  }

  isBraintreeMethod(method: string): boolean {
    return BRAINTREE_METHODS.includes(method);
  }
}
