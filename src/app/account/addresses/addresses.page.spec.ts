/*
 * Checks the address list page against a fake config that answers each path from a queue and
 * records the calls. The tests cover how a row's text and default mark are made, how a change of
 * default is sent and shown, and what happens to the list when a load fails or is overtaken. They
 * also follow the editor modal from opening to the reload after it closes. Most of them compare
 * the order of requests with the rows drawn on screen, so both the queues and the recorded calls
 * matter.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Address } from '../../core/models';
import { EditAddressPage } from '../../modals/edit-address/edit-address.page';
import { fakeConfig, fakeModals, fakeShared, flush, mountModal } from '../../../testing/modal-test-kit';
import { AddressesPage, addressMark } from './addresses.page';

/**
 * The id is also the street number, so a row's text tells which address it shows: id 2 reads "2
 * Road".
 */
const address = (address_id: number, default_address: Address['default_address']): Address => ({
  address_id, firstname: 'Ana', lastname: 'Lee', street: `${address_id} Road`, city: 'Town', postcode: '999', country_name: 'Canada',
  countries_id: 38, zone_name: 'Ontario', zone_id: 74, default_address,
});

/** A config whose replies come from queues by path: each call takes the next answer, or waits forever. */
function setup(queues: Record<string, (() => Promise<unknown>)[]> = {}, appNavigationTabs = true) {
  const replies: Record<string, () => Promise<unknown>> = {};
  // The shift uses up the queue, so the order of the answers is the order of the calls. Once it is
  // empty, the reply is a promise that never settles, and a test that awaits one call too many
  // hangs instead of getting a stale answer.
  for (const [path, queue] of Object.entries(queues)) replies[path] = () => (queue.shift() ?? (() => new Promise(() => undefined)))();
  const shared = Object.assign(fakeShared(), { cartquantity: 3 });
  // The id 7 is what the expected request bodies below contain.
  shared.customerData = { customers_id: 7 };
  const modals = fakeModals();
  return mountModal(AddressesPage, { config: Object.assign(fakeConfig(replies), { appNavigationTabs }), shared, modals });
}

/**
 * Makes one queue entry: a function that answers with a successful load of the given addresses.
 */
const list = (...data: Address[]) => async () => ({ success: 1, data });
/**
 * Draws the view first, then reads each row from the DOM. The field off means the button to make
 * it the default is there, on means the default mark is; a row with neither has both false.
 */
const rows = (f: ComponentFixture<unknown>) => {
  f.detectChanges();
  return [...f.nativeElement.querySelectorAll('[data-testid="address-row"]')].map((row: Element) => ({
    text: row.querySelector('[data-testid="address-text"]')?.textContent?.trim(),
    off: !!row.querySelector('[data-testid="address-make-default"]'),
    on: !!row.querySelector('[data-testid="address-default"]'),
  }));
};
/**
 * The paths of the recorded calls, in the order they were sent.
 */
const paths = (t: ReturnType<typeof setup>) => t.config.calls.map(([p]) => p);

describe('AddressesPage', () => {
  it.each([
    ['every part', {}, '1 Road, Town 999, Canada'],
    ['no city', { city: null }, '1 Road, 999, Canada'],
    ['no postcode', { postcode: null }, '1 Road, Town, Canada'],
    ['no country', { country_name: null }, '1 Road, Town 999'],
    ['neither city nor postcode', { city: undefined, postcode: '' }, '1 Road, Canada'],
    ['a postcode sent as a number', { postcode: 10115 }, '1 Road, Town 10115, Canada'],
  ])('writes an address with %s, leaving out what is absent', async (_name, change, text) => {
    // The cast lets a case hold values the model's type does not allow, such as a postcode sent as
    // a number.
    const t = setup({ getalladdress: [list({ ...address(1, 1), ...change } as unknown as Address)] });
    // The lifecycle hook is called by hand to start the load, as entering the page would.
    t.page.ionViewWillEnter();
    await flush();
    expect(rows(t.fixture).map((r) => r.text)).toEqual([text]);
  });

  it.each([
    [0, 'other'], ['0', 'other'], [1, 'default'], ['1', 'default'], [2, 'none'], [null, 'none'], ['', 'none'],
  ] as const)('default_address %j shows the %s mark', (flag, mark) => {
    // Numbers and their text forms must give the same mark. Null and the empty text are worth
    // their own cases, since Number() turns both into 0, which would wrongly read as "other".
    expect(addressMark(address(1, flag as Address['default_address']))).toBe(mark);
  });

  it('shows the empty text, then the rows of a load with their marks, and sends no default change for several', async () => {
    // One address for each mark: the default as text, one that can be made the default, and one
    // with a flag that is neither.
    const t = setup({ getalladdress: [list(address(1, '1'), address(2, 0), address(3, 5))] });
    expect(t.fixture.nativeElement.querySelector('[data-testid="addresses-empty"]')).not.toBeNull();
    t.page.ionViewWillEnter();
    await flush();
    expect(rows(t.fixture)).toEqual([
      { text: '1 Road, Town 999, Canada', off: false, on: true },
      { text: '2 Road, Town 999, Canada', off: true, on: false },
      { text: '3 Road, Town 999, Canada', off: false, on: false },
    ]);
    expect(t.fixture.nativeElement.querySelector('[data-testid="addresses-empty"]')).toBeNull();
    // The load is the only request: with several addresses the page does not choose a default by
    // itself.
    expect(t.config.calls).toEqual([['getalladdress', { customers_id: 7 }]]);
  });

  it('makes a single address the default, marking it without another load', async () => {
    // The success flag comes as text here and must count like the number 1.
    const t = setup({ getalladdress: [list(address(4, 0))], updatedefaultaddress: [async () => ({ success: '1' })] });
    await t.page.getAllAddress();
    await flush();
    // The load itself sends the second request, for the only address in the list, and no further
    // load follows.
    expect(t.config.calls).toEqual([['getalladdress', { customers_id: 7 }], ['updatedefaultaddress', { customers_id: 7, address_book_id: 4 }]]);
    expect(rows(t.fixture)).toEqual([{ text: '4 Road, Town 999, Canada', off: false, on: true }]);
  });

  it('with several addresses, a default change loads the list again and shows the server\'s new default', async () => {
    // The second list has the default moved from address 1 to address 2, so the final marks can be
    // checked against the server's reply.
    const t = setup({
      getalladdress: [list(address(1, 1), address(2, 0)), list(address(1, 0), address(2, 1))],
      updatedefaultaddress: [async () => ({ success: 1 })],
    });
    await t.page.getAllAddress();
    t.fixture.detectChanges();
    // Address 1 is already the default and has no such button, so the first one found belongs to
    // address 2.
    (t.fixture.nativeElement.querySelector('[data-testid="address-make-default"]') as HTMLElement).click();
    await flush();
    expect(paths(t)).toEqual(['getalladdress', 'updatedefaultaddress', 'getalladdress']);
    expect(t.config.calls[1][1]).toEqual({ customers_id: 7, address_book_id: 2 });
    expect(rows(t.fixture).map((r) => r.on)).toEqual([false, true]);
  });

  it.each([
    ['refused', async () => ({ success: 0, message: 'Address not found.' }), 'Address not found.'],
    ['failed in transport', () => Promise.reject({ status: 0 }), 'Error server not reponding'],
  ])('a default change %s says so and keeps the old default shown', async (_name, reply, message) => {
    const t = setup({ getalladdress: [list(address(1, 1), address(2, 0))], updatedefaultaddress: [reply] });
    await t.page.getAllAddress();
    await t.page.defaultAddress(2);
    expect(t.shared.toast).toHaveBeenCalledWith(message);
    // There is no second load after a failed change; the list on screen is still the one from
    // before.
    expect(paths(t)).toEqual(['getalladdress', 'updatedefaultaddress']);
    expect(rows(t.fixture).map((r) => r.on)).toEqual([true, false]);
  });

  it('keeps the list on a refused, malformed or failed load, and takes only the latest load\'s reply', async () => {
    // Will hold the resolver of the fifth load, so that the test decides when that reply arrives.
    let late: (v: unknown) => void = () => undefined;
    const t = setup({
      getalladdress: [
        list(address(1, 1), address(2, 0)),
        async () => ({ success: 0, message: 'no' }),
        async () => ({ success: 1, data: null }),
        () => Promise.reject({ status: 500 }),
        () => new Promise((r) => (late = r)),
        list(address(3, 1), address(4, 0)),
      ],
    });
    // Runs a good load, a refusal, a success without data and a transport error in turn; after
    // them the list must still be that of the first.
    for (let i = 0; i < 4; i++) await t.page.getAllAddress();
    expect(t.page.allShippingAddress().map((a) => a.address_id)).toEqual([1, 2]);
    // Left pending on purpose: the sixth load starts and finishes before this fifth one is
    // answered with address 9, which must then be ignored.
    const older = t.page.getAllAddress();
    await t.page.getAllAddress();
    late({ success: 1, data: [address(9, 1)] });
    await older;
    expect(t.page.allShippingAddress().map((a) => a.address_id)).toEqual([3, 4]);
    // Failed loads are silent, unlike a failed change of default, which shows a message.
    expect(t.shared.toast).not.toHaveBeenCalled();
  });

  it('opens the editor to add or to change, one at a time, and loads the list at every dismissal', async () => {
    const t = setup({ getalladdress: [list(address(1, 1), address(2, 0)), list(address(1, 1), address(2, 0))] });
    let close: () => void = () => undefined;
    // This modal counts as dismissed only when the test calls close, which gives time to look at
    // the page while the editor is open.
    t.modals.create.mockImplementation(async (opts) => {
      t.modals.created.push(opts);
      return { present: async () => undefined, onDidDismiss: () => new Promise((r) => (close = () => r({}))) } as never;
    });
    const adding = t.page.addShippingAddress();
    await flush();
    // A second tap while the editor is still open; the created list below must hold a single
    // modal.
    void t.page.addShippingAddress();
    await flush();
    expect(t.modals.created).toEqual([{ component: EditAddressPage, componentProps: { type: 'add' } }]);
    // No load happens before the dismissal, even though the editor is already open.
    expect(paths(t)).toEqual([]);
    close();
    await adding;
    expect(paths(t)).toEqual(['getalladdress']);
    // The second loaded address, which the editor must receive as its data.
    const saved = t.page.allShippingAddress()[1];
    const editing = t.page.openEditShippingPage(saved);
    await flush();
    expect(t.modals.created[1]).toEqual({ component: EditAddressPage, componentProps: { type: 'update', data: saved } });
    close();
    await editing;
    expect(paths(t)).toEqual(['getalladdress', 'getalladdress']);
  });

  it.each([
    ['side-menu', false, true],
    ['tab', true, false],
  ])('in %s mode has a cart button with the item count: %s', (_mode, tabs, shown) => {
    const t = setup({}, tabs);
    const button = t.fixture.nativeElement.querySelector('[data-testid="header-cart"]') as HTMLElement | null;
    expect(!!button).toBe(shown);
    // Looks for the count as the whole text of an element, so a 3 inside an attribute or a longer
    // number does not pass.
    if (button) expect(button.innerHTML).toContain('>3<');
  });

  it('sends nothing without a signed-in customer', async () => {
    const t = setup();
    // Without a customer id, both the load and the change of default must stop before any request
    // is sent.
    t.shared.customerData = {};
    await t.page.getAllAddress();
    await t.page.defaultAddress(1);
    expect(t.config.calls).toEqual([]);
  });
});
