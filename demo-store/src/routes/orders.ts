/*
 * Answers /getorders by joining two sources: the orders that checkout pushed to the shared
 * `store.orders`, and the history from a JSON file, which goes to one customer alone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { CustomerAccount, Store } from '../store';
import { asBody, ok, refuse } from '../util';

interface OrderHistorySeed {
  customer: Omit<CustomerAccount, 'id'>;
  orders: Record<string, unknown>[];
}

const seed = JSON.parse(readFileSync(resolve(__dirname, '..', '..', 'data', 'order-history.json'), 'utf8')) as OrderHistorySeed;

/** Order history: what a customer placed in this run, newest first, then the seeded history of the orders customer. */
export function orderRoutes(store: Store) {
  // Looks the account up first, so one that already has this e-mail is reused rather than added
  // again.
  const historyOwner = store.customerByEmail(seed.customer.email) ?? store.addCustomer(seed.customer);

  return async (app: FastifyInstance) => {
    app.post('/getorders', async (req) => {
      const customer = store.customer(asBody(req.body)['customers_id']);
      if (!customer) return refuse('Please sign in to see your orders.', { data: [] });
      // Orders are appended as they are placed. `map` gives a new array, so `reverse` leaves
      // `store.orders` in its order.
      const placed = store.orders.filter((o) => o.customers_id === customer.id).map((o) => o.order).reverse();
      const seeded = customer.id === historyOwner.id ? structuredClone(seed.orders) : [];
      return ok({ data: [...placed, ...seeded] });
    });
  };
}
