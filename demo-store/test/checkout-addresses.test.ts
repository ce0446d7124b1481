/*
 * Signs in as a customer whose only address has no listed zone and reads the address book with the
 * id from that reply. The server is made ready before the case and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { post, server } from './helpers';

describe('saved addresses for checkout', () => {
  let app: FastifyInstance;
  before(async () => {
    app = server();
    await app.ready();
  });
  after(() => app.close());

  it('knows a customer whose default address lies in no listed zone', async () => {
    const signIn = await post(app, '/api/processlogin', { email: 'zoneless@example.com', password: 'zoneless1234' });
    assert.equal(String(signIn.success), '1');
    const book = (await post(app, '/api/getalladdress', { customers_id: signIn.data[0].id })).data;
    assert.equal(book.length, 1);
    // Both zone fields must be null, not empty text, while the address still counts as the
    // default.
    assert.deepEqual(
      { default_address: book[0].default_address, zone_code: book[0].zone_code, zone_name: book[0].zone_name, country_name: book[0].country_name },
      { default_address: 1, zone_code: null, zone_name: null, country_name: 'Singapore' },
    );
  });
});
