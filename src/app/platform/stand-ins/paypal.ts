/*
 * Asks for a decision on a payment sheet and posts it to the demo store, after reading the
 * prepared client id and environment, so both buttons share one request and differ only in
 * `outcome`.
 */
import { Injectable, inject } from '@angular/core';
import { PreparedPayPal, PayPalClosed, PayPalPayment, PayPalReply } from '../paypal';
import { postToStandIn, STAND_IN_SITE } from '../stand-in';

/** Browser stand-in: the sheet's "Pay" or "Refuse" goes to the demo store, which answers as the gateway. */
@Injectable({ providedIn: 'root' })
export class StandInPayPal extends PreparedPayPal {
  private readonly site = inject(STAND_IN_SITE);

  async renderSinglePaymentUI(payment: PayPalPayment, shown?: () => void): Promise<PayPalReply> {
    const { environmentName, clientId } = this.prepared();
    const role = await this.openSheet(payment, shown);
    // A refusal passes this check and gets its answer from the store; other roles reject here,
    // before anything is sent.
    if (role !== 'pay' && role !== 'refuse') throw new PayPalClosed(role);
    return postToStandIn<PayPalReply>(this.site(), '/stand-in/paypal/payments', {
      client_id: clientId,
      environment: environmentName,
      amount: payment.amount,
      currency: payment.currency,
      short_description: payment.shortDescription,
      intent: payment.intent,
      outcome: role === 'pay' ? 'approve' : 'refuse',
    });
  }
}

