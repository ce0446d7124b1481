/*
 * Checks when the billing step copies the delivery address, keeps a recorded one or empties the
 * fields, and that the checkbox and the "Next" button agree with the record. Each test mounts the
 * page through setup, which prepares the checkout record and the hand-over flag beforehand because
 * the page decides on them as it initialises. ionViewWillEnter is called by hand to stand for a
 * showing, and settle lets the form catch up before the button is read.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { Customer } from '../../core/models';
import { fakeConfig, mountModal } from '../../../testing/modal-test-kit';
import { SelectCountryPage } from '../../modals/select-country/select-country.page';
import { SelectZonesPage } from '../../modals/select-zones/select-zones.page';
import { checkoutShared } from '../../../testing/checkout-test-kit';
import { BillingAddressPage } from './billing-address.page';

const DELIVERY = {
  delivery_firstname: 'Ana', delivery_lastname: 'Lee', delivery_street_address: '1 Road', delivery_country: 'Canada',
  delivery_country_id: 38, delivery_zone: 'other', delivery_state: 'other', delivery_city: 'Town', delivery_postcode: '999',
  delivery_phone: '+1 555 0100', delivery_country_code: 38, tax_zone_id: null,
};
/**
 * The ten fields of BILLING_COPY with the delivery values above; billing_country_code is left out
 * because the copy must not touch it.
 */
const COPIED = {
  billing_firstname: 'Ana', billing_lastname: 'Lee', billing_street_address: '1 Road', billing_country: 'Canada',
  billing_country_id: 38, billing_zone: 'other', billing_state: 'other', billing_city: 'Town', billing_postcode: '999',
  billing_phone: '+1 555 0100',
};
const EMPTY = Object.fromEntries(Object.keys(COPIED).map((k) => [k, '']));

function setup(customer: Customer, recorded: Record<string, unknown> = {}, handedOver = false) {
  // A customer without an id, as in setup({}), is the guest case and gets 1 here; == null covers
  // undefined as well.
  const shared = checkoutShared(customer, customer.customers_id == null ? 1 : 0);
  // Later sources win, so a case's recorded billing fields replace the defaults; 'kept' is a
  // marker that shows whether billing_country_code was overwritten.
  Object.assign(shared.orderDetails, DELIVERY, { billing_country_code: 'kept' }, recorded);
  shared.deliveryHandedOver = handedOver;
  const nav = { navigateForward: vi.fn() };
  const config = Object.assign(fakeConfig(), { currentRoute: '' });
  const t = mountModal(BillingAddressPage, { config, shared, providers: [{ provide: NavController, useValue: nav }] });
  const el = (id: string) => t.fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement & { disabled: boolean; checked: boolean };
  const settle = async () => {
    // ngModel hands values to its controls asynchronously, so the first pass starts that, the wait
    // lets validation update the failing names, and the second pass renders the button's new
    // state.
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    t.fixture.detectChanges();
  };
  return { ...t, shared, nav, el, settle };
}

describe('BillingAddressPage', () => {
  it('copies the delivery address for a signed-in customer, box ticked and "Next" enabled at once', async () => {
    const t = setup({ customers_id: 5 });
    // For a signed-in customer this returns at once, so the copy checked below comes from
    // ngOnInit.
    t.page.ionViewWillEnter();
    await t.settle();
    expect(t.shared.orderDetails).toMatchObject({ ...COPIED, billing_country_code: 'kept', tax_zone_id: null });
    expect(t.page.defaultAddress()).toBe(true);
    expect(t.el('same-address').checked).toBe(true);
    expect(t.el('next').disabled).toBe(false);
    t.page.submit();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/shipping-method');
  });

  // The hand-over flag wins over a complete record: 'Elsewhere' survives only when the flag is
  // false. Without the flag, a record lacking its postcode counts as not recorded and is copied
  // over, giving 'Town'.
  it.each([
    { why: 'a recorded other address, opened without the hand-over (a reload)', recorded: { ...COPIED, billing_city: 'Elsewhere' }, handedOver: false, city: 'Elsewhere', ticked: false },
    { why: 'a recorded copy, opened without the hand-over', recorded: COPIED, handedOver: false, city: 'Town', ticked: true },
    { why: 'a recorded other address, opened by the delivery step\'s "Next"', recorded: { ...COPIED, billing_city: 'Elsewhere' }, handedOver: true, city: 'Town', ticked: true },
    { why: 'an incomplete record', recorded: { ...COPIED, billing_city: 'Elsewhere', billing_postcode: '' }, handedOver: false, city: 'Town', ticked: true },
  ])('for $why shows city $city, box ticked $ticked', async ({ recorded, handedOver, city, ticked }) => {
    const t = setup({ customers_id: 5 }, recorded, handedOver);
    t.page.ionViewWillEnter();
    await t.settle();
    // The last value shows that the flag is used up by one opening.
    expect([t.shared.orderDetails.billing_city, t.page.defaultAddress(), t.el('next').disabled, t.shared.deliveryHandedOver]).toEqual([city, ticked, false, false]);
    t.page.submit();
    expect(t.shared.saveOrderDetails).toHaveBeenCalled();
  });

  it('empties a guest\'s fields on every showing; the box follows; ticking copies, unticking empties', async () => {
    const t = setup({});
    t.page.ionViewWillEnter();
    await t.settle();
    expect(t.shared.orderDetails).toMatchObject(EMPTY);
    expect([t.page.defaultAddress(), t.el('next').disabled]).toEqual([false, true]);
    // Written straight into the record, so ticking must replace it with 'Ana'.
    t.shared.orderDetails.billing_firstname = 'Typed';
    t.page.setDefaultAddress(true);
    await t.settle();
    expect(t.shared.orderDetails).toMatchObject({ ...COPIED, billing_country_code: 'kept' });
    expect(t.el('next').disabled).toBe(false);
    t.page.setDefaultAddress(false);
    await t.settle();
    expect(t.shared.orderDetails).toMatchObject({ ...EMPTY, billing_country_code: 'kept', delivery_phone: '+1 555 0100' });
    expect(t.el('next').disabled).toBe(true);
    t.page.setDefaultAddress(true);
    t.page.ionViewWillEnter();
    expect(t.shared.orderDetails).toMatchObject(EMPTY);
    expect(t.page.defaultAddress()).toBe(false);
  });

  it('names the phone control "Phone" and opens the pickers for "billing" with the billing country', async () => {
    const t = setup({ customers_id: 5 });
    await t.settle();
    expect(Object.keys(t.page.addressForm.form.controls).at(-1)).toBe('Phone');
    // The copy left 38 here; a different id proves the zone picker gets the current billing
    // country, read at the tap.
    t.shared.orderDetails.billing_country_id = 81;
    await t.page.selectCountryPage();
    await t.page.selectZonePage();
    expect(t.modals.created).toEqual([
      { component: SelectCountryPage, componentProps: { page: 'billing' } },
      { component: SelectZonesPage, componentProps: { page: 'billing', id: 81 } },
    ]);
  });
});
