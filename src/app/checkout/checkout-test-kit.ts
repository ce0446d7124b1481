// Stand-ins shared by the checkout pages' unit specs.
import { Customer } from '../core/models';
import { fakeShared } from '../modals/modal-test-kit';

/** The shared-data fake with a customer (empty: signed out), the guest flag and the sign-in test of the real service. */
export function checkoutShared(customer: Customer = {}, guest = 0) {
  const shared = Object.assign(fakeShared(), {
    isSignedIn(this: { customerData: Customer }) {
      return this.customerData.customers_id != null;
    },
  });
  shared.customerData = customer;
  shared.orderDetails.guest_status = guest;
  return shared;
}
