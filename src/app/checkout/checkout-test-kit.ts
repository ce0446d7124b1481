// Stand-ins shared by the checkout pages' unit specs.
import { vi } from 'vitest';
import { CartProduct, Customer } from '../core/models';
import { fakeShared } from '../modals/modal-test-kit';

/** The shared-data fake with a customer (empty: signed out), the guest flag and the sign-in test of the real service. */
export function checkoutShared(customer: Customer = {}, guest = 0) {
  const shared = Object.assign(fakeShared(), {
    isSignedIn(this: { customerData: Customer }) {
      return this.customerData.customers_id != null;
    },
    saveOrderDetails: vi.fn(),
    clearOrderDetails: vi.fn(),
    deliveryHandedOver: false,
  });
  shared.customerData = customer;
  shared.orderDetails.guest_status = guest;
  return shared;
}

/** A cart line of one item priced `total`, without options. */
export function line(id: number, total: number, extra: Partial<CartProduct> = {}): CartProduct {
  return {
    cart_id: id * 10, products_id: id, products_name: 'P' + id, image: 'p.jpg', price: total, final_price: total,
    customers_basket_quantity: 1, subtotal: total, total, quantity: 9, attributes: [], on_sale: false, ...extra,
  };
}
