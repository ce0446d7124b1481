/*
 * Changes customer records through the API and reads them back to see what was really stored.
 * Profile and password tests first register a customer of their own, so they can share a server
 * without touching each other's data. Refusals are followed by a sign-in or by a later valid
 * change, which shows that the record stayed as it was. The address test works on customers that
 * exist from the start.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { get, post, server } from './helpers';

/**
 * Only the e-mail varies. Later checks rely on the fixed name 'Ana', the phone and the password
 * 'first-pass'.
 */
const registered = async (app: ReturnType<typeof server>, email: string) => {
  const reply = await post(app, '/api/processregistration', {
    customers_firstname: 'Ana', customers_lastname: 'Lee', customers_telephone: '+15550111', email, password: 'first-pass',
  });
  return reply.data[0].id as number;
};

/**
 * A valid update by default; the fields in change are spread last, so each refused case spoils one
 * thing. The phone goes out under two keys, and the phone cases below replace only the one named
 * phone.
 */
const profile = (customers_id: unknown, change: Record<string, unknown> = {}) => ({
  customers_firstname: 'Anna', customers_lastname: 'Lee-Park', phone: '+1 (555) 12/3-4', currentPassword: '', password: '',
  customers_dob: '1990-05-17T00:00:00.000Z', customers_id, image_id: 0, customers_telephone: '+1 (555) 12/3-4', ...change,
});

describe('profile update', () => {
  const app = server();

  it('saves name, phone and date of birth as sent and replies the new record without the password', async () => {
    const id = await registered(app, 'profile-1@example.com');
    const reply = await post(app, '/api/updatecustomerinfo', profile(id));
    assert.equal(reply.success, '1');
    assert.ok(reply.message);
    // A strict comparison of the whole record: an extra key, such as a password, would fail it as
    // surely as a wrong value.
    assert.deepEqual(reply.data[0], {
      id, first_name: 'Anna', last_name: 'Lee-Park', email: 'profile-1@example.com', phone: '+1 (555) 12/3-4',
      avatar: '', image_id: 0, dob: '1990-05-17T00:00:00.000Z',
    });
    // An empty date of birth is accepted and clears the one saved just before.
    const empty = await post(app, '/api/updatecustomerinfo', profile(id, { customers_dob: '' }));
    assert.equal(empty.data[0].dob, '');
    // The empty password fields changed nothing: the old password still signs in.
    const login = await post(app, '/api/processlogin', { email: 'profile-1@example.com', password: 'first-pass', phone: '' });
    assert.equal(login.success, '1');
    assert.equal(login.data[0].first_name, 'Anna');
  });

  it('refuses an unknown customer, an empty name and a phone outside the rule, with a message and no change', async () => {
    const id = await registered(app, 'profile-2@example.com');
    // The phone cases have 8 characters, 16 characters and a letter. The accepted default holds 8
    // digits, as many as the refused 12345678, so the number of digits alone does not decide.
    for (const body of [
      profile(9999),
      profile(undefined),
      profile(id, { customers_firstname: '   ' }),
      profile(id, { customers_lastname: '' }),
      profile(id, { phone: '12345678' }),
      profile(id, { phone: '1234567890123456' }),
      profile(id, { phone: '12345678a' }),
    ]) {
      const reply = await post(app, '/api/updatecustomerinfo', body);
      assert.equal(reply.success, '0', JSON.stringify(body));
      assert.ok(reply.message);
    }
    // Signing in returns the stored record, so it shows that none of the seven refused updates
    // left a trace.
    const login = await post(app, '/api/processlogin', { email: 'profile-2@example.com', password: 'first-pass', phone: '' });
    assert.equal(login.data[0].first_name, 'Ana');
    assert.equal(login.data[0].phone, '+15550111');
  });
});

describe('password change', () => {
  const app = server();
  // The passwords travel in the query string, so each must be encoded; a bare '&' would start a
  // new parameter and a '#' would cut the rest off.
  const change = (oldpassword: string, newpassword: string, id: unknown) =>
    get(app, `/api/updatepassword?oldpassword=${encodeURIComponent(oldpassword)}&newpassword=${encodeURIComponent(newpassword)}&customers_id=${id}`);
  const signIn = (password: string) => post(app, '/api/processlogin', { email: 'password-1@example.com', password, phone: '' });

  it('checks the current password and the new length, then changes it; the values arrive whole', async () => {
    const id = await registered(app, 'password-1@example.com');
    // In turn: a wrong current password, a new one of five characters, an unknown customer and an
    // empty current password. The change further down still starts from 'first-pass', so none of
    // these may take effect.
    for (const [oldpassword, newpassword, who] of [
      ['wrong', 'new-pass', id],
      ['first-pass', '12345', id],
      ['first-pass', 'new-pass', 9999],
      ['', 'new-pass', id],
    ] as const) {
      const refused = await change(oldpassword, newpassword, who);
      assert.equal(refused.success, '0');
      assert.ok(refused.message);
    }
    // Picked for characters that a query string treats specially: '+' can turn into a space, '%'
    // starts an escape, and 'é' takes more than one byte.
    const odd = "p+q #%?!'()*~é&=";
    const done = await change('first-pass', odd, id);
    assert.equal(done.success, '1');
    assert.equal((await signIn(odd)).success, '1');
    // The old password has to stop working, not merely the new one start.
    assert.equal((await signIn('first-pass')).success, '0');
  });
});

describe('default address', () => {
  const app = server();

  it("changes the default only to one of the customer's own addresses", async () => {
    const omar = (await post(app, '/api/processlogin', { email: 'omar@example.com', password: 'omar1234', phone: '' })).data[0].id;
    const own = (await post(app, '/api/getalladdress', { customers_id: omar })).data;
    assert.equal(own.length, 1);
    // Starting from 0 is what makes the 1 at the end proof of a change.
    assert.equal(own[0].default_address, 0);
    // An address that exists but belongs to customer 1, so the refusal is about ownership and not
    // about an unknown id.
    const demoAddress = (await post(app, '/api/getalladdress', { customers_id: 1 })).data[0].address_id;
    const foreign = await post(app, '/api/updatedefaultaddress', { customers_id: omar, address_book_id: demoAddress });
    assert.equal(foreign.success, '0');
    const mine = await post(app, '/api/updatedefaultaddress', { customers_id: omar, address_book_id: own[0].address_id });
    assert.equal(mine.success, '1');
    assert.equal((await post(app, '/api/getalladdress', { customers_id: omar })).data[0].default_address, 1);
  });
});
