/*
 * Checks what "getorders" returns for a customer with seeded orders, for one without orders and
 * for an id that does not exist. Customer ids come from signing in, so the tests do not depend on
 * the seeded numbers.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { post, server } from './helpers';

describe('order history', () => {
  const app = server();
  const signIn = async (email: string, password: string) =>
    (await post(app, '/api/processlogin', { email, password })).data[0].id as number;

  it('gives the orders customer the seeded history, newest first, without card fields', async () => {
    const id = await signIn('orders@example.com', 'orders1234');
    const reply = await post(app, '/api/getorders', { customers_id: id, language_id: '1', currency_code: 'USD' });
    assert.equal(String(reply.success), '1');
    assert.equal(reply.data.length, 12);
    assert.equal(reply.data[0].orders_id, 1012);
    const statuses = new Set(reply.data.map((o: { orders_status: string }) => o.orders_status));
    // 'Pending' and 'pending' both occur, so code that reads a status has to allow for either
    // case.
    for (const s of ['Pending', 'Cancel', 'In Process', 'Completed', 'Shipped', 'pending']) assert.ok(statuses.has(s), s);
    assert.doesNotMatch(JSON.stringify(reply), /card|cvc|cvv/i);
  });

  it('answers another customer with their own (none yet) and an unknown one with a refusal and an empty list', async () => {
    const id = await signIn('demo@example.com', 'demo1234');
    assert.deepEqual((await post(app, '/api/getorders', { customers_id: id })).data, []);
    const unknown = await post(app, '/api/getorders', { customers_id: 999 });
    assert.equal(String(unknown.success), '0');
    // Even a refusal carries `data` as an empty list, so a client can read it without a check.
    assert.deepEqual(unknown.data, []);
  });
});
