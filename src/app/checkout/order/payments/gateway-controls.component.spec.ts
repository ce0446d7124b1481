/*
 * Renders the payment controls with a stubbed payments object and checks what each payment method
 * puts on screen. `mount` builds the component and returns closures over shared variables:
 * `choose` swaps the order detail input, `entry` plays the gateway's card entry reporting its
 * state, and `paid` collects what the component emits. Nothing is drawn until a test awaits
 * `render`, so each change of input or entry state is followed by one before the expectations.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardFields, emptyOrderDetails } from '../../../core/models';
import { SharedDataService } from '../../../core/shared-data.service';
import { fakeShared } from '../../../../testing/modal-test-kit';
import { cardYears, CARD_MONTHS, CardFormComponent } from './card-form.component';
import { GatewayControlsComponent } from './gateway-controls.component';
import { GatewayPayments } from './gateway-payments';

/**
 * The returned helpers are functions where the value can change later: `detail` reads the latest
 * working copy, and `form` searches again because switching methods destroys and recreates the
 * card form.
 */
function mount(method: string) {
  // Does nothing until the stubbed `mount` runs during rendering and stores the form's own
  // callback here, so `entry` has an effect only after the first `render`.
  let entryChanged: (state: { complete: boolean; error: string }) => void = () => undefined;
  TestBed.configureTestingModule({ providers: [{ provide: SharedDataService, useValue: fakeShared() }] });
  const payments = {
    stripeEntry: { mount: vi.fn(async (_host: HTMLElement, changed: (s: { complete: boolean; error: string }) => void) => void (entryChanged = changed)), unmount: vi.fn() },
    dropin: signal(null),
    dropinContainer: vi.fn(),
  };
  const paid: string[] = [];
  // `choose` replaces this object by a copy, while the card form writes into the current one in
  // place; that is why the entries show up in `detail()` without any event.
  let orderDetail: ReturnType<typeof emptyOrderDetails> & CardFields = { ...emptyOrderDetails(), payment_method: method };
  const fixture = TestBed.createComponent(GatewayControlsComponent);
  fixture.componentRef.setInput('payments', payments as unknown as GatewayPayments);
  fixture.componentRef.setInput('orderDetail', orderDetail);
  // The page hands a new working copy for each change of method, with the entries the form wrote.
  const choose = (payment_method: string) => fixture.componentRef.setInput('orderDetail', (orderDetail = { ...orderDetail, payment_method }));
  fixture.componentInstance.pay.subscribe((m: string) => paid.push(m));
  // The first pass creates the controls, the wait lets promises such as the entry's `mount`
  // settle, and the second pass draws the state they left behind.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  const form = () => fixture.debugElement.query((d) => d.componentInstance instanceof CardFormComponent)?.componentInstance as CardFormComponent | undefined;
  // Accepts either the attribute or the property, since the button may carry the disabled state in
  // just one of them at the moment of asking.
  const continueDisabled = () => el.querySelector('ion-button[type="submit"]')!.hasAttribute('disabled') || (el.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement).disabled;
  return { fixture, payments, paid, detail: () => orderDetail, choose, render, el, form, continueDisabled, entry: (state: { complete: boolean; error: string }) => entryChanged(state) };
}

describe('payment method controls', () => {
  // Columns are the method, the name of its form (null when it has none) and whether the store's
  // own four fields appear, as two inputs and two selects. Stripe has a form but no such fields,
  // because the gateway's entry takes their place.
  it.each([
    ['stripe', 'stripeForm', false],
    ['hyperpay', 'card', true],
    ['cybersource', 'card', true],
    ['braintree_card', null, false],
    ['paypal', null, false],
    ['cod', null, false],
  ])('%s shows the form %s', async (method, name, fields) => {
    const t = mount(method);
    await t.render();
    expect(t.el.querySelector('form')?.getAttribute('name') ?? null).toBe(name);
    expect(t.el.querySelectorAll('ion-input').length).toBe(fields ? 2 : 0);
    expect(t.el.querySelectorAll('ion-select').length).toBe(fields ? 2 : 0);
  });

  it('the Stripe form shows the gateway\'s card entry instead of its fields; "Continue" once the entry is complete', async () => {
    const t = mount('stripe');
    await t.render();
    const host = t.el.querySelector('form[name="stripeForm"] .gateway-card');
    expect(t.payments.stripeEntry.mount).toHaveBeenCalledWith(host, expect.any(Function));
    expect(t.continueDisabled()).toBe(true);
    t.entry({ complete: false, error: 'Your card number is incomplete.' });
    await t.render();
    expect(t.el.querySelector('.gateway-card-error')!.textContent).toContain('Your card number is incomplete.');
    t.entry({ complete: true, error: '' });
    await t.render();
    // The kit reflects the property into the attribute later; the property is what the button obeys.
    expect((t.el.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement).disabled).toBe(false);
    expect(t.el.querySelector('.gateway-card-error')).toBeNull();
    // Submitting the form directly leaves out the button's click; the component then emits the
    // method of the current order detail.
    t.el.querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(t.paid).toEqual(['stripe']);

    // No controls belong to `cod`, so the card form leaves the page and has to release the
    // gateway's entry exactly once.
    t.choose('cod');
    await t.render();
    expect(t.payments.stripeEntry.unmount).toHaveBeenCalledTimes(1);
  });

  it('a gateway entry that cannot load says so and keeps "Continue" off', async () => {
    const t = mount('stripe');
    // Queued before the first `render`, because that is when the form calls `mount`. The rejection
    // replaces the stub for one call, so no state callback is stored either.
    t.payments.stripeEntry.mount.mockRejectedValueOnce({ message: 'The card payment could not be loaded.' });
    await t.render();
    await t.render();
    expect(t.el.querySelector('.gateway-card-error')!.textContent).toContain('The card payment could not be loaded.');
    expect(t.continueDisabled()).toBe(true);
  });

  it('the store card form writes texts into the working copy and needs all four; the entries outlive a method change', async () => {
    const t = mount('hyperpay');
    await t.render();
    // Three of the four entries are written and `cvc` is left out, so the button has to stay off
    // until the last one arrives.
    for (const [field, value] of [['number', '4111111111111111'], ['month', '3'], ['year', '2030']] as const) t.form()!.write(field, value);
    await t.render();
    expect(t.continueDisabled()).toBe(true);
    t.form()!.write('cvc', '123');
    await t.render();
    expect(t.continueDisabled()).toBe(false);
    expect(t.detail()).toMatchObject({ account_number: '4111111111111111', expiration_month: '3', expiration_year: '2030', cvv2: '123' });

    // The form is gone under `cod`, so the number can survive only in the order detail, which
    // `choose` copies along. The form built for `cybersource` reads it from there.
    t.choose('cod');
    await t.render();
    t.choose('cybersource');
    await t.render();
    expect(t.form()!.value('number')).toBe('4111111111111111');
    expect(t.continueDisabled()).toBe(false);
  });

  it('offers months 1 to 12 and seventeen years from the current one, as texts', () => {
    expect(CARD_MONTHS).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // Seventeen years counted from 2031 end with 2047; the current year itself is included.
    expect(cardYears(new Date(2031, 5, 1))).toEqual(Array.from({ length: 17 }, (_, i) => String(2031 + i)));
  });

  it('a Braintree key shows the container and "submit-button"; the flows hear when it comes and goes', async () => {
    const t = mount('braintree_card');
    await t.render();
    expect(t.el.querySelector('#dropin-container')).not.toBeNull();
    expect(t.el.querySelector('#submit-button')!.hasAttribute('disabled') || (t.el.querySelector('#submit-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(t.payments.dropinContainer).toHaveBeenCalledWith(true);
    // Both Braintree keys lead to the same template branch, so the container element stays and its
    // directive reports nothing new: still one call. Only `cod` removes the element, which
    // triggers the call with false.
    t.choose('braintree_paypal');
    await t.render();
    expect(t.payments.dropinContainer).toHaveBeenCalledTimes(1);
    t.choose('cod');
    await t.render();
    expect(t.payments.dropinContainer).toHaveBeenLastCalledWith(false);
  });
});
