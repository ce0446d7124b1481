import { Component, Directive, ElementRef, OnDestroy, afterNextRender, computed, inject, input, output } from '@angular/core';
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

type GatewayControls = 'stripe' | 'card' | 'braintree' | 'paypal';

/** The controls under the payment select for the card and wallet methods; each asks the page to pay with its method. */
@Component({
  selector: 'app-gateway-controls',
  standalone: true,
  imports: [CardFormComponent, DropinHostDirective, IonButton, TranslatePipe],
  template: `
    @let method = orderDetail().payment_method;
    @switch (kind()) {
      @case ('stripe') {
        <app-card-form name="stripeForm" [entry]="payments().stripeEntry" [busy]="busy()" (submitted)="pay.emit(method)" />
      }
      @case ('card') {
        <app-card-form name="card" [model]="orderDetail()" [fields]="orderFields" [busy]="busy()"
          (submitted)="pay.emit(method)" />
      }
      @case ('braintree') {
        <div id="dropin-container" [appDropinHost]="payments()"></div>
        <ion-button id="submit-button" expand="full" color="secondary" [disabled]="!payments().dropin() || busy()"
          (click)="pay.emit(method)">{{ 'Continue' | translate }}</ion-button>
      }
      @case ('paypal') {
        <ion-button expand="full" color="secondary" class="paypal-continue" [disabled]="busy()"
          (click)="pay.emit(method)">{{ 'Continue' | translate }}</ion-button>
      }
    }
  `,
  styles: `
    #dropin-container { margin: 8px 0; }
  `,
})
export class GatewayControlsComponent {
  readonly payments = input.required<GatewayPayments>();
  readonly orderDetail = input.required<OrderDraft>();
  /** A payment is under way. */
  readonly busy = input(false);
  readonly pay = output<string>();

  readonly orderFields = ORDER_CARD_FIELDS;
  /** Which controls the chosen method has, if any. */
  readonly kind = computed((): GatewayControls | null => {
    const method = this.orderDetail().payment_method;
    if (method === 'stripe' || method === 'paypal') return method;
    if (CARD_METHODS.includes(method)) return 'card';
    return BRAINTREE_METHODS.includes(method) ? 'braintree' : null;
  });
}
