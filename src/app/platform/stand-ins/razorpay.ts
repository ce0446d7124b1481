/*
 * Builds a payment sheet by hand in the page body and turns the button tapped into a report
 * through the caller's callbacks. Pay first asks the demo store for a payment id, then reports
 * success with it, or an error when the request fails; Cancel and Fail report without a request.
 * All three end in `settle`, which closes the sheet and lets only the first outcome through.
 */
import { Injectable, inject } from '@angular/core';
import { Razorpay, RAZORPAY_CANCELLED, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from '../razorpay';
import { isProviderError, postToStandIn, STAND_IN_SITE } from '../stand-in';

interface StandInPayment {
  razorpay_payment_id: string;
}

/**
 * The demo store's stand-in checkout: a sheet with the amount, the currency and the buyer's details,
 * "Pay" (a payment id from "/stand-in/razorpay/payments"), "Cancel" and "Fail". The web checkout is a
 * remote script with no maintained package, so nothing else stands here.
 */
@Injectable({ providedIn: 'root' })
export class StandInRazorpay extends Razorpay {
  private readonly site = inject(STAND_IN_SITE);

  open(options: RazorpayOptions, success: RazorpaySuccess, error: RazorpayFailure): void {
    const sheet = document.createElement('div');
    sheet.className = 'razorpay-stand-in';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('dir', 'ltr');
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;align-items:flex-end;background:rgba(0,0,0,.5);font-family:sans-serif';
    const panel = document.createElement('div');
    panel.style.cssText = 'width:100%;background:#fff;color:#222;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box';
    const head = document.createElement('div');
    // The colour becomes part of a CSS text, so it is checked first; the texts from the options go
    // in through `textContent` and are not parsed as markup.
    head.style.cssText = `background:${safeColor(options.theme.color)};color:#fff;margin:-16px -16px 12px;padding:12px 16px;border-radius:12px 12px 0 0`;
    head.textContent = 'Razorpay (stand-in) · ' + options.description;
    const line = (label: string, value: string, name: string) => {
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;justify-content:space-between;padding:4px 0';
      const l = document.createElement('span');
      l.textContent = label;
      const v = document.createElement('b');
      v.className = 'razorpay-' + name;
      v.textContent = value;
      row.append(l, v);
      return row;
    };
    const button = (label: string, color: string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `flex:1;margin:4px;padding:12px;border:0;border-radius:6px;color:#fff;font-size:16px;background:${color}`;
      return b;
    };
    const status = document.createElement('div');
    status.style.cssText = 'min-height:1.2em;color:#b00020;padding:4px 0';
    const pay = button('Pay', '#2e7d32');
    const cancel = button('Cancel', '#757575');
    const fail = button('Fail', '#c62828');
    const actions = document.createElement('div');
    actions.style.cssText = 'display:flex';
    actions.append(pay, cancel, fail);
    // The amount arrives in hundredths and is shown with two decimals: 12345 reads 123.45. The
    // request for the payment id sends it undivided.
    panel.append(
      head,
      line('Amount', (options.amount / 100).toFixed(2) + ' ' + options.currency, 'amount'),
      line('Name', options.prefill.name, 'name'),
      line('Email', options.prefill.email, 'email'),
      line('Phone', options.prefill.contact, 'contact'),
      status,
      actions,
    );
    sheet.append(panel);
    document.body.append(sheet);

    let settled = false;
    // The sheet is removed before the callback runs, so it does not cover what the callback draws.
    // If `success` throws, the catch around the request calls `settle` again, and the raised flag
    // keeps `error` from following.
    const settle = (report: () => void) => {
      if (settled) return;
      settled = true;
      sheet.remove();
      report();
    };
    pay.addEventListener('click', async () => {
      if (settled) return;
      // With all three off, a payment under way can be neither cancelled nor sent twice. They stay
      // off, since both ends of the request remove the sheet.
      for (const b of [pay, cancel, fail]) b.disabled = true;
      try {
        const payment = await postToStandIn<StandInPayment>(this.site(), '/stand-in/razorpay/payments', {
          key: options.key,
          amount: options.amount,
          currency: options.currency,
        });
        settle(() => success(payment.razorpay_payment_id));
      } catch (failure) {
        const description = isProviderError(failure) ? failure.message : 'Payment failed';
        settle(() => error({ code: 0, description }));
      }
    });
    cancel.addEventListener('click', () =>
      settle(() => {
        // One tap on Cancel makes two calls, the dismissal first and then the error with the
        // cancel code.
        options.modal.ondismiss();
        error({ code: RAZORPAY_CANCELLED, description: 'Payment cancelled' });
      }),
    );
    fail.addEventListener('click', () => settle(() => error({ code: 1, description: 'Payment failed' })));
  }

  // A web checkout never outlives the page, so no result waits for a resume.
  on(): void {}
  onResume(): void {}
}

/**
 * Takes hex colours of 3 to 8 digits and `rgb()` or `rgba()` values: `#3399cc` passes, while
 * `red`, a missing colour or a text with a semicolon gives the default.
 */
function safeColor(color: string | undefined): string {
  return color && /^#[0-9a-f]{3,8}$|^rgba?\([\d\s.,%]+\)$/i.test(color) ? color : '#3980ff';
}
