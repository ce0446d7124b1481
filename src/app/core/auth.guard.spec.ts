/*
 * Checks which customers the guard lets through to which pages, and how the sign-in modal opens
 * for the rest. setup() puts the shared state into a signed-in, guest or signed-out condition,
 * route() builds the small part of a route that the guard reads, and the fake modals record in
 * `created` what was opened. The last test leaves setup() out and puts the customer into the
 * device store instead.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { ActivatedRouteSnapshot } from '@angular/router';
import { LoginPage } from '../modals/login/login.page';
import { fakeModals, fakeOverlayControllers } from '../../testing/modal-test-kit';
import { MemoryKeyValueStore, fakeDeviceProviders } from '../platform/fakes';
import { KeyValueStore } from '../platform/storage';
import { AuthGuard } from './auth.guard';
import { SharedDataService } from './shared-data.service';

/**
 * An empty `customer` gives the signed-out cases. The guest status is set after login(), so the
 * value of the test case is the one the guard sees.
 */
function setup(customer: Record<string, unknown>, guestStatus: number) {
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), ...fakeDeviceProviders(), fakeOverlayControllers({ modals })],
  });
  const shared = TestBed.inject(SharedDataService);
  shared.login(customer);
  shared.orderDetails.guest_status = guestStatus;
  return { guard: TestBed.inject(AuthGuard), shared, created: modals.created };
}

/**
 * The guard reads only `routeConfig.path` and `data`, hence the cast.
 */
function route(path: string, data: Record<string, unknown> = {}): ActivatedRouteSnapshot {
  return { routeConfig: { path }, data } as unknown as ActivatedRouteSnapshot;
}

describe('AuthGuard', () => {
  // Only this route carries the flag: its false reaches the modal unchanged, while the missing
  // flag of `order` becomes true through `?? true`.
  const checkout = route('shipping-address', { hideGuestLogin: false });
  const order = route('order');
  const account = route('my-orders');

  it.each([
    ['signed in, checkout', { customers_id: 7 }, 0, checkout, true, undefined],
    ['signed in, account (guest flag ignored)', { customers_id: '7' }, 1, account, true, undefined],
    ['guest, checkout', {}, 1, checkout, true, undefined],
    ['guest, order', {}, 1, order, true, undefined],
    ['signed out, checkout: guest button offered', {}, 0, checkout, false, false],
    ['signed out, order: guest button disabled', {}, 0, order, false, true],
    ['signed out, account', {}, 0, account, false, true],
    ['guest, account: treated as signed out', {}, 1, account, false, true],
  ])('%s', async (_case, customer, guest, target, enters, hideGuestLogin) => {
    const { guard, created } = setup(customer, guest);
    expect(await guard.canActivate(target)).toBe(enters);
    const expected = enters ? [] : [hideGuestLogin];
    // The guard does not wait for openLoginPage, which imports the page dynamically, so the modal
    // may be created only after canActivate has resolved.
    await vi.waitFor(() => expect(created.map((c) => c.componentProps?.['hideGuestLogin'])).toEqual(expected), { timeout: 3000 });
    // The sign-in page itself loads on first opening.
    expect(created.every((c) => c.component === LoginPage)).toBe(true);
  });

  it('ends guest checkout when a guest opens an account page', async () => {
    const { guard, shared } = setup({}, 1);
    await guard.canActivate(route('wish-list'));
    expect(shared.orderDetails.guest_status).toBe(0);
  });

  it('waits for the customer stored on the device before it decides', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), ...fakeDeviceProviders(), fakeOverlayControllers()],
    });
    // Filled before the guard is injected, because injecting it also brings in the
    // SharedDataService whose `ready` the guard awaits.
    (TestBed.inject(KeyValueStore) as MemoryKeyValueStore).values.set('customerData', { id: 9, customers_id: 9 });
    expect(await TestBed.inject(AuthGuard).canActivate(account)).toBe(true);
  });
});
