// Stand-ins shared by the checkout pages' unit specs.
import { signal } from '@angular/core';
import { vi } from 'vitest';
import { CartProduct, Customer, OrderDetails } from '../app/core/models';
import { fakeShared } from './modal-test-kit';

/**
 * The shared-data fake with a customer (empty: signed out), the guest flag and the sign-in test of the real service.
 * Its checkout record is a signal written as the owner writes it, a new record per change, so the screens redraw.
 */
export function checkoutShared(customer: Customer = {}, guest = 0) {
  const base = fakeShared();
  const record = signal<OrderDetails>({ ...base.orderDetails, guest_status: guest });
  const shared = Object.assign(base, {
    isSignedIn(this: { customerData: Customer }) {
      return this.customerData.customers_id != null;
    },
    saveOrderDetails: vi.fn(),
    clearOrderDetails: vi.fn(),
    deliveryHandedOver: false,
    changeGuestCheckoutStatus(value: number) {
      record.update((o) => ({ ...o, guest_status: value }));
    },
    updateOrderDetails(fields: Partial<OrderDetails>, keep = true) {
      record.update((o) => ({ ...o, ...fields }));
      if (keep) shared.saveOrderDetails();
    },
  });
  Object.defineProperty(shared, 'orderDetails', { get: () => record(), configurable: true });
  shared.customerData = customer;
  return shared;
}

/** A cart line of one item priced `total`, without options. */
export function line(id: number, total: number, extra: Partial<CartProduct> = {}): CartProduct {
  return {
    cart_id: id * 10, products_id: id, products_name: 'P' + id, image: 'p.jpg', price: total, final_price: total,
    customers_basket_quantity: 1, subtotal: total, total, quantity: 9, attributes: [], on_sale: false, ...extra,
  };
}
