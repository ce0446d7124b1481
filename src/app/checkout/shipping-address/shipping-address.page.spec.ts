/*
 * Mounts the shipping address page over a fake backend and a shared checkout record, then checks
 * what the page writes to that record and when "Next" goes on. The tests mostly put values
 * straight into the record, settle the form, and read the button's disabled state. Address loading
 * is steered by the replies given to setup, and the SMS check by a mocked verification service
 * together with the app event that reports a confirmed number. The groups follow the customer's
 * path: filling the address, validating the form, and moving to billing.
 */
import { computed } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { phoneNumberErrors } from '../../components/phone-number/phone-number.directive';
import { AppEventsService } from '../../core/app-events.service';
import { FirebasePhoneAuthService } from '../../core/firebase-phone-auth.service';
import { Address, Customer } from '../../core/models';
import { checkoutShared } from '../../../testing/checkout-test-kit';
import { fakeConfig, flush, mountModal } from '../../../testing/modal-test-kit';
import { SelectCountryPage } from '../../modals/select-country/select-country.page';
import { SelectZonesPage } from '../../modals/select-zones/select-zones.page';
import { ShippingAddressPage } from './shipping-address.page';

/**
 * Not a default unless a test says so: default_address is 0 and the given fields are spread last,
 * so they win.
 */
const address = (fields: Partial<Address>): Address => ({
  address_id: 1, firstname: 'Ana', lastname: 'Lee', street: '1 Road', city: 'Town', postcode: '999', state: 'Ontario',
  country_name: 'Canada', countries_id: 38, zone_name: 'Ontario', zone_id: 74, zone_code: 'ON', default_address: 0, ...fields,
});

/**
 * Firebase and phone sign-in are both on by default, so a guest's "Next" goes through the SMS
 * check unless a test switches one of them off.
 */
function setup(options: { customer?: Customer; guest?: number; replies?: Parameters<typeof fakeConfig>[0]; firebase?: boolean; phoneLogin?: boolean } = {}) {
  // The route set here is the prefix of the expected target: "tabs/cart" leads to
  // "tabs/cart/billing-address".
  const config = Object.assign(fakeConfig(options.replies), {
    currentRoute: 'tabs/cart',
    phoneAuthWithFirebase: options.firebase ?? true,
    enablePhoneLogin: options.phoneLogin ?? true,
  });
  const shared = checkoutShared(options.customer, options.guest);
  const nav = { navigateForward: vi.fn() };
  // Resolves at once by default, which means a verification that has already ended; the SMS test
  // swaps in a pending one for its first tap.
  const phoneAuth = { createRecaptcha: vi.fn(), verifyPhoneNumber: vi.fn(async (_phone: string) => undefined) };
  const t = mountModal(ShippingAddressPage, {
    config, shared,
    providers: [{ provide: NavController, useValue: nav }, { provide: FirebasePhoneAuthService, useValue: phoneAuth }],
  });
  const events = t.fixture.debugElement.injector.get(AppEventsService);
  const next = () => t.fixture.nativeElement.querySelector('[data-testid="next"]') as HTMLElement & { disabled: boolean };
  /** Renders the record's values into the form and settles its validity. */
  const settle = async () => {
    // Two passes are needed: the first hands the record's values to the form, which takes them
    // asynchronously, and the second renders the button from the validity that results.
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    t.fixture.detectChanges();
  };
  return { ...t, shared, nav, phoneAuth, events, next, settle };
}

/**
 * Valid for a signed-in customer as it stands; a guest also needs an e-mail address, so tests can
 * make that the one missing field.
 */
const FILLED = {
  delivery_firstname: 'Ana', delivery_lastname: 'Lee', delivery_street_address: '1 Road', delivery_country: 'Canada',
  delivery_zone: 'Ontario', delivery_city: 'Town', delivery_postcode: '999', delivery_phone: '+1 555 0100',
};

describe('ShippingAddressPage address fill', () => {
  // The flag counts as a number or as text, and with two defaults the later entry wins. An address
  // without a listed zone gets "other" for zone and state and a null tax zone, while street and
  // postcode are still copied. A refusal fills nothing, even though its data holds a default.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a default marked 1', { success: 1, data: [address({ default_address: 1 })] },
      { delivery_firstname: 'Ana', delivery_zone: 'Ontario', delivery_state: 'Ontario', tax_zone_id: 74, delivery_country_id: 38 }],
    ['a default marked "1"', { success: '1', data: [address({}), address({ default_address: '1', city: 'Ottawa' })] },
      { delivery_city: 'Ottawa', tax_zone_id: 74 }],
    ['two defaults: the later one', { success: 1, data: [address({ default_address: 1, city: 'First' }), address({ default_address: 1, city: 'Second' })] },
      { delivery_city: 'Second' }],
    ['a default in no listed zone', { success: 1, data: [address({ default_address: 1, zone_code: null, zone_name: null, zone_id: 0, state: 'Central' })] },
      { delivery_zone: 'other', delivery_state: 'other', tax_zone_id: null, delivery_street_address: '1 Road', delivery_postcode: '999' }],
    ['no default', { success: 1, data: [address({})] }, { delivery_firstname: '', tax_zone_id: '' }],
    ['a refusal', { success: 0, message: 'Please sign in', data: [address({ default_address: 1 })] }, { delivery_firstname: '', tax_zone_id: '' }],
  ])('%s', async (_name, reply, expected) => {
    const t = setup({ customer: { customers_id: 5, customers_telephone: '+15550100' }, replies: { getalladdress: async () => reply } });
    await flush();
    expect(t.config.calls).toEqual([['getalladdress', { customers_id: 5 }]]);
    // The phone is expected in every row, including the refusal, because it comes from the
    // customer's record and not from the address list.
    expect(t.shared.orderDetails).toMatchObject({ ...expected, delivery_phone: '+15550100' });
  });

  it('writes the phone before the reply, and only the phone when the request fails', async () => {
    // Assigned when the page makes its request during setup, so the test can hold the reply back
    // and reject it later.
    let fail!: (e: unknown) => void;
    const t = setup({ customer: { customers_id: 5, customers_telephone: '+15550100' }, replies: { getalladdress: () => new Promise((_r, j) => (fail = j)) } });
    expect(t.shared.orderDetails.delivery_phone).toBe('+15550100');
    fail({ status: 0 });
    await flush();
    expect(t.shared.orderDetails).toMatchObject({ delivery_firstname: '', delivery_phone: '+15550100' });
  });

  // The third row claims success but has no list, and must be reported as a failure rather than
  // taken for a customer without addresses.
  it.each([
    { why: 'a transport failure', reply: () => Promise.reject({ status: 0 }), message: 'Server Error' },
    { why: 'a refusal', reply: async () => ({ success: 0, message: 'Please sign in to see your addresses.' }), message: 'Please sign in to see your addresses.' },
    { why: 'a malformed reply', reply: async () => ({ success: 1, data: null }), message: 'Server Error' },
  ])('says so after $why and loads the address on "Try Again"', async ({ reply, message }) => {
    // The fake calls whatever this variable holds at the time, so reassigning it below changes the
    // answer that "Try Again" gets.
    let answer: () => Promise<unknown> = reply;
    const t = setup({ customer: { customers_id: 5 }, replies: { getalladdress: () => answer() } });
    await flush();
    await t.settle();
    const el = t.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="failure-message"]')?.textContent?.trim()).toBe(message);
    answer = async () => ({ success: 1, data: [address({ default_address: 1 })] });
    (el.querySelector('[data-testid="retry"]') as HTMLElement).click();
    await flush();
    await t.settle();
    // Null means the failure notice is gone; the city shows that the retry filled the record and
    // didn't merely hide the message.
    expect([el.querySelector('[data-testid="step-failure"]'), t.shared.orderDetails.delivery_city]).toEqual([null, 'Town']);
  });

  it('asks nothing for a guest, and empties a guest\'s address on every showing but the phone, e-mail and country code', () => {
    const t = setup({ guest: 1 });
    expect(t.config.calls).toEqual([]);
    // Fills the ids and the tax zone as well as the visible fields, since a leftover zone id would
    // belong to an address that is no longer there.
    Object.assign(t.shared.orderDetails, FILLED, { tax_zone_id: 74, delivery_state: 'ON', delivery_country_id: 38, delivery_country_code: 38, email: 'a@b.c' });
    t.page.ionViewWillEnter();
    expect(t.shared.orderDetails).toMatchObject({
      delivery_firstname: '', delivery_lastname: '', delivery_street_address: '', delivery_country: '', delivery_country_id: '',
      delivery_zone: '', delivery_state: '', delivery_city: '', delivery_postcode: '', tax_zone_id: '',
      delivery_phone: '+1 555 0100', email: 'a@b.c', delivery_country_code: 38,
    });
  });

  it('keeps a signed-in customer\'s fields on showing again', () => {
    const t = setup({ customer: { customers_id: 5 } });
    Object.assign(t.shared.orderDetails, FILLED);
    // The same call that empties a guest's address; a signed-in customer's entries must survive
    // it.
    t.page.ionViewWillEnter();
    expect(t.shared.orderDetails).toMatchObject(FILLED);
  });
});

describe('ShippingAddressPage form', () => {
  // The limit of 9 to 15 counts every character, not just digits. "+91 (22) 1234-567" is 17 long
  // and fails although each sign is allowed, while "+91 (22) 123/45" is exactly 15 and passes.
  it.each([
    ['8 characters', '12345678', false],
    ['9 characters', '123456789', true],
    ['15 characters', '123456789012345', true],
    ['16 characters', '1234567890123456', false],
    ['a letter', '12345678a', false],
    ['every allowed sign', '+91 (22) 1234-567', false],
    ['allowed signs within 15', '+91 (22) 123/45', true],
  ])('phone with %s', async (_name, phone, valid) => {
    // The rule is checked on its own first, then through the page, so a failure tells whether the
    // rule or its use in the form is off.
    expect(phoneNumberErrors(phone) === null).toBe(valid);
    const t = setup({ guest: 1, phoneLogin: false });
    t.shared.updateOrderDetails({ ...FILLED, delivery_phone: phone, email: 'guest@example.com' }, false);
    await t.settle();
    expect(t.next().disabled).toBe(!valid);
    // Nothing typed is cut.
    expect(t.shared.orderDetails.delivery_phone).toBe(phone);
  });

  it('asks a guest for an e-mail address, checked as the registration checks it', async () => {
    const guest = setup({ guest: 1, phoneLogin: false });
    guest.shared.updateOrderDetails(FILLED, false);
    await guest.settle();
    const email = () => guest.fixture.nativeElement.querySelector('ion-input[name="email"]');
    expect(email()).not.toBeNull();
    expect(guest.next().disabled).toBe(true);
    // An at sign alone is not enough: blanks around it fail, and so does a second one.
    for (const [text, valid] of [['not-an-email', false], [' @ ', false], ['a@b@example.com', false], ['guest@example.com', true]] as const) {
      guest.shared.updateOrderDetails({ email: text }, false);
      await guest.settle();
      // The text is part of both sides so that a failing comparison names the address that caused
      // it.
      expect([text, guest.next().disabled]).toEqual([text, !valid]);
    }
  });

  it.each([
    ['a first name of blanks', { delivery_firstname: '   ' }],
    ['a last name of a tab and blanks', { delivery_lastname: '\t ' }],
  ])('takes %s for no name', async (_name, fields) => {
    // Everything else is valid, so the blank name alone must keep the button disabled.
    const t = setup({ guest: 1, phoneLogin: false });
    t.shared.updateOrderDetails({ ...FILLED, email: 'guest@example.com', ...fields }, false);
    await t.settle();
    expect(t.next().disabled).toBe(true);
  });

  it('shows no e-mail field to a signed-in customer', async () => {
    const t = setup({ customer: { customers_id: 5 }, replies: { getalladdress: async () => ({ success: 0 }) } });
    t.shared.updateOrderDetails(FILLED, false);
    await t.settle();
    expect(t.fixture.nativeElement.querySelector('ion-input[name="email"]')).toBeNull();
    // The address request was refused here, yet a filled form can still go on.
    expect(t.next().disabled).toBe(false);
    // Listing the controls shows that the e-mail field is absent from the form too, so it can't
    // block "Next" unseen.
    expect(Object.keys(t.page.addressForm.form.controls)).toEqual(['shipping_firstname', 'shipping_lastname', 'address', 'shipping_country', 'shipping_zone', 'shipping_city', 'shipping_postcode', 'phone']);
  });

  it('records what is typed at once, for every reader of the record, and keeps it on the device only with "Next"', async () => {
    const t = setup({ guest: 1, phoneLogin: false });
    t.shared.updateOrderDetails({ ...FILLED, delivery_city: '', email: 'guest@example.com' }, false);
    await t.settle();
    // A computed value is cached until a signal it read changes. Seeing "Ottawa" here later proves
    // that typing notifies readers of the record, not just that a property was overwritten.
    const city = computed(() => t.shared.orderDetails.delivery_city);
    expect([city(), t.next().disabled]).toEqual(['', true]);
    await customElements.whenDefined('ion-input');
    // The inner input is rendered some time after the element is defined, so the test waits
    // briefly in real time before looking for it.
    await new Promise((r) => setTimeout(r, 50));
    const box = t.fixture.nativeElement.querySelector('ion-input[name="shipping_city"] input') as HTMLInputElement;
    box.value = 'Ottawa';
    // Setting a value from script fires no event, so the one that typing would cause is sent by
    // hand.
    box.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: 'Ottawa', bubbles: true }));
    await t.settle();
    expect([city(), t.next().disabled]).toEqual(['Ottawa', false]);
    expect(t.shared.saveOrderDetails).not.toHaveBeenCalled();
    t.page.submit();
    expect(t.shared.saveOrderDetails).toHaveBeenCalled();
  });

  it('opens the pickers for "shipping" with the delivery country', async () => {
    const t = setup({ guest: 1 });
    // The zone picker must receive this id, as its list depends on the chosen country; the country
    // picker gets no id.
    t.shared.orderDetails.delivery_country_id = 81;
    await t.page.selectCountryPage();
    await t.page.selectZonePage();
    expect(t.modals.created).toEqual([
      { component: SelectCountryPage, componentProps: { page: 'shipping' } },
      { component: SelectZonesPage, componentProps: { page: 'shipping', id: 81 } },
    ]);
  });
});

describe('ShippingAddressPage "Next"', () => {
  // Brings the form to a valid state for guests and customers alike, so what "Next" does depends
  // just on the setup options.
  async function ready(t: ReturnType<typeof setup>) {
    t.shared.updateOrderDetails({ ...FILLED, email: 'guest@example.com' }, false);
    await t.settle();
  }

  it.each([[true, 1], [false, 0]])('creates the verifier once laid out when the SMS check goes through Firebase (%s)', (firebase, times) => {
    const t = setup({ guest: 1, firebase });
    expect(t.phoneAuth.createRecaptcha).toHaveBeenCalledTimes(times);
  });

  it('has a guest confirm the phone by SMS code, going on only for the verification it started', async () => {
    const t = setup({ guest: 1 });
    await ready(t);
    // A number confirmed elsewhere (a sign-in modal) before any tap here is not this step's.
    t.events.publish('loginWithPhoneNumber', '+1 555 0100');
    // A placeholder until the first verification starts; that call replaces it with the function
    // that ends the pending flow.
    let finish = () => undefined as void;
    // The first tap's flow waits for its code; a second tap meanwhile ends at once, as the service's does.
    t.phoneAuth.verifyPhoneNumber.mockImplementationOnce(() => new Promise<undefined>((done) => (finish = () => done(undefined))));
    t.page.submit();
    t.page.submit();
    // The page passes both taps on and doesn't hold back the second itself, and neither tap
    // navigates before a confirmation arrives.
    expect(t.phoneAuth.verifyPhoneNumber.mock.calls).toEqual([['+1 555 0100'], ['+1 555 0100']]);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    t.events.publish('loginWithPhoneNumber', '+1 555 0100');
    // One confirmation goes on once, although "Next" was tapped twice.
    expect(t.nav.navigateForward.mock.calls).toEqual([['tabs/cart/billing-address']]);
    finish();
    await flush();
    // The flow has ended: a later confirmation (a sign-in from another tab) leaves this step alone.
    t.events.publish('loginWithPhoneNumber', '+1 555 0100');
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
    // Starts another verification and destroys the page before its promise can be handled, so the
    // listener is still waiting at that point. The event that follows must not navigate from a
    // page that is gone.
    t.page.submit();
    t.fixture.destroy();
    t.events.publish('loginWithPhoneNumber', '+1 555 0100');
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  // Each row removes one of the conditions for the SMS check: being a guest, phone sign-in, or
  // Firebase verification.
  it.each([
    ['a signed-in customer', { customer: { customers_id: 5 }, replies: { getalladdress: async () => ({ success: 0 }) } }],
    ['a guest with phone sign-in off', { guest: 1, phoneLogin: false }],
    ['a guest with phone sign-in on but no SMS check', { guest: 1, firebase: false }],
  ])('lets %s go on at once', async (_name, options) => {
    const t = setup(options);
    await ready(t);
    t.page.submit();
    expect(t.phoneAuth.verifyPhoneNumber).not.toHaveBeenCalled();
    // Read straight after the tap with nothing awaited, so going on without a check has to happen
    // within submit itself.
    expect(t.nav.navigateForward.mock.calls).toEqual([['tabs/cart/billing-address']]);
    // The record is kept for a reload, and the billing step is told to copy this address.
    expect(t.shared.saveOrderDetails).toHaveBeenCalled();
    expect(t.shared.deliveryHandedOver).toBe(true);
  });
});
