/*
 * Mounts the address editor with a fake config, fake shared data and fake modals, and checks the
 * request body, the copying of picker choices and what happens on refusal or failure. `setup`
 * fills the shared state before the editor is created, because `ngOnInit` clears `tempdata` and
 * copies the saved address at that moment. Picker choices are imitated by writing `tempdata` and
 * calling `updateCountryZone()`, the step that runs when a real picker closes.
 */
import { Address } from '../../core/models';
import { fakeConfig, fakeShared, flush, mountModal } from '../../../testing/modal-test-kit';
import { SelectCountryPage } from '../select-country/select-country.page';
import { SelectZonesPage } from '../select-zones/select-zones.page';
import { EditAddressPage } from './edit-address.page';

/**
 * `zone_name` is null on purpose: it makes the editor fall back to `other`, while `zone_id` 74 is
 * still copied.
 */
const saved: Address = {
  address_id: 4, firstname: 'Ana', lastname: 'Lee', street: '1 Road', suburb: 'North', city: 'Town', postcode: '999',
  state: 'ON', country_name: 'Canada', countries_id: 38, zone_name: null, zone_id: 74, default_address: 1,
};

/**
 * `replies` maps a request path to a function that makes its reply, so a test can accept, refuse,
 * reject or never answer.
 */
function setup(inputs: Record<string, unknown>, replies: Record<string, () => Promise<unknown>> = {}) {
  const shared = fakeShared();
  // Leftovers from an earlier editor, which must be gone once this one has started.
  shared.tempdata = { entry_country_id: 1, entry_zone: 'left by an earlier editor' };
  shared.customerData = { customers_id: 12 };
  const t = mountModal(EditAddressPage, { config: fakeConfig(replies), shared, inputs });
  // A function, so each call reads the button from the current DOM.
  const button = () => t.fixture.nativeElement.querySelector('[data-testid="address-submit"]') as HTMLElement & { disabled: boolean };
  return { ...t, button };
}

describe('EditAddressPage', () => {
  it('sends an update with the copied address, "other" for a missing zone and its own default mark', async () => {
    // Success arrives here as the text `1`; the editor must accept it as it would a number.
    const t = setup({ type: 'update', data: saved }, { updateshippingaddress: async () => ({ success: '1', message: 'Updated' }) });
    expect(t.shared.tempdata).toEqual({});
    t.fixture.detectChanges();
    expect(t.button().textContent?.trim()).toBe('Update Address');
    expect(t.button().disabled).toBe(false);
    await t.page.updateShippingAddress();
    // `is_default` is 1 because the saved address has `default_address: 1`, and `customers_id` 12
    // comes from the shared customer, not from the form.
    expect(t.config.calls).toEqual([['updateshippingaddress', {
      entry_firstname: 'Ana', entry_lastname: 'Lee', entry_street_address: '1 Road', entry_country_name: 'Canada', entry_zone: 'other',
      entry_postcode: '999', entry_country_id: 38, entry_address_id: 4, entry_city: 'Town', entry_zone_id: 74, entry_state: 'ON',
      suburb: 'North', address_id: 4, is_default: 1, customers_id: 12,
    }]]);
    expect(t.modals.dismiss).toHaveBeenCalled();
    expect(t.shared.toast).toHaveBeenCalledWith('Updated');
  });

  it('takes a country choice (emptying the zone), then a zone choice, from tempdata', async () => {
    const t = setup({ type: 'update', data: { ...saved, zone_name: 'Ontario' } }, { updateshippingaddress: () => new Promise(() => undefined) });
    // What a country choice leaves in `tempdata`: the new country together with a null zone, since
    // a zone belongs to one country.
    t.shared.tempdata = { entry_country_id: 81, entry_country_name: 'Germany', entry_country_code: 81, entry_zone: null };
    t.page.updateCountryZone();
    t.fixture.detectChanges();
    expect(t.page.shippingData()).toMatchObject({ entry_country_id: 81, entry_country_name: 'Germany', entry_country_code: 81, entry_zone: null, entry_zone_id: 74 });
    // With the zone empty only six of the seven required fields are filled, so sending is blocked
    // until a zone is picked.
    expect(t.button().disabled).toBe(true);
    t.shared.updateTempdata({ entry_zone: 'Bavaria', entry_zone_id: 80 });
    t.page.updateCountryZone();
    t.fixture.detectChanges();
    expect(t.page.shippingData()).toMatchObject({ entry_zone: 'Bavaria', entry_zone_id: 80 });
    expect(t.button().disabled).toBe(false);
  });

  it('opens the pickers for the editor and copies nothing when they close without a choice', async () => {
    const t = setup({ type: 'add' });
    await t.page.selectCountryPage();
    await t.page.selectZonePage();
    expect(t.modals.created).toEqual([
      { component: SelectCountryPage, componentProps: { page: 'editShipping' } },
      { component: SelectZonesPage, componentProps: { page: 'editShipping', id: undefined } },
    ]);
    // Nothing was chosen, so `tempdata` is still empty and the entry gains no keys, not even
    // undefined ones.
    expect(t.page.shippingData()).toEqual({});
  });

  it.each([
    ['add', 'addshippingaddress'],
    ['update', 'updateshippingaddress'],
  ])('a refused %s keeps the editor open with what was typed and shows the message', async (type, path) => {
    const t = setup({ type, data: saved }, { [path]: async () => ({ success: 0, message: 'Postcode is not valid' }) });
    // Fills all seven required fields, as `submit()` sends nothing for an incomplete entry. In the
    // update row this replaces the `other` that was copied as the zone.
    t.page.shippingData.update((s) => ({ ...s, entry_firstname: 'Ana', entry_lastname: 'Lee', entry_street_address: '1 Road', entry_country_name: 'Canada',
      entry_zone: 'Ontario', entry_city: 'Town', entry_postcode: 'x' }));
    const typed = { ...t.page.shippingData() };
    // Two submits before the first reply can arrive must lead to one request.
    t.page.submit();
    t.page.submit();
    await flush();
    t.fixture.detectChanges();
    expect(t.config.calls).toHaveLength(1);
    // `data` is given in both rows, yet adding sends 0: only an update reads the address's own
    // default mark.
    expect(t.config.calls[0][1]).toMatchObject({ is_default: type === 'add' ? 0 : 1 });
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.page.shippingData()).toEqual(typed);
    expect(t.fixture.nativeElement.querySelector('[data-testid="address-error"]').textContent.trim()).toBe('Postcode is not valid');
  });

  it('stays open without a message when the request fails in transport, and leaves out customers_id when signed out', async () => {
    const t = setup({ type: 'add' }, { addshippingaddress: () => Promise.reject({ status: 0 }) });
    t.shared.customerData = {};
    await t.page.addShippingAddress();
    // The method is called directly, past the completeness check in `submit()`, so the body shows
    // that unset fields and an unknown customer id are left out.
    expect(t.config.calls[0][1]).toEqual({ is_default: 0 });
    expect(t.page.errorMessage()).toBe('');
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });
});
