import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { post, server } from './helpers';

/**
 * The sessionInfo from the first reply ties the code to the number, so the two requests must run
 * in this order. Neither reply is asserted here, so a rejected number only shows up later, in the
 * caller.
 */
async function confirmedToken(app: ReturnType<typeof server>, phoneNumber: string): Promise<string> {
  const sent = await app.inject({ method: 'POST', url: '/stand-in/sms/send', payload: { phoneNumber } });
  const verified = await app.inject({
    method: 'POST',
    url: '/stand-in/sms/verify',
    payload: { sessionInfo: sent.json().sessionInfo, code: '123456' },
  });
  return verified.json().token;
}

describe('sign-in', () => {
  const app = server();

  it('signs in by e-mail and refuses a wrong password, never sending the password back', async () => {
    const reply = await post(app, '/api/processlogin', { email: 'demo@example.com', password: 'demo1234', phone: '' });
    assert.equal(reply.success, '1');
    assert.equal(reply.data[0].first_name, 'Demo');
    assert.equal(reply.data[0].password, undefined);
    const wrong = await post(app, '/api/processlogin', { email: 'demo@example.com', password: 'nope', phone: '' });
    assert.equal(wrong.success, '0');
    assert.ok(wrong.message);
  });

  it('signs in by phone only with a token confirmed for that number, once', async () => {
    const token = await confirmedToken(app, '+15550100');
    // E-mail and password stay empty so that only the phone and its token can identify the
    // customer. JSON drops an undefined token, so the "no token" case sends no such field.
    const phoneLogin = (phone: string, verification_token?: string) =>
      post(app, '/api/processlogin', { email: '', password: '', phone, verification_token });

    // The last entry presents the genuine token with a different number. The login after the loop
    // needs that same token, so a refused attempt must not use it up.
    for (const [name, reply] of [
      ['no token', await phoneLogin('+15550100')],
      ['made-up token', await phoneLogin('+15550100', 'abc')],
      ['token of another number', await phoneLogin('+15550199', token)],
    ] as const) {
      assert.equal(reply.success, '0', name);
      assert.ok(reply.message, name);
    }
    // The token was confirmed for "+15550100"; the spaces typed here must not matter, because both
    // forms hold the digits 15550100.
    const ok = await phoneLogin('+1 555 0100', token);
    assert.equal(ok.success, '1');
    assert.equal(ok.data[0].email, 'demo@example.com');
    assert.equal((await phoneLogin('+15550100', token)).success, '0', 'a token counts once');

    // Nothing in this test registers this number beforehand, yet a confirmed token is enough to
    // sign in and get a customer carrying it.
    const fresh = await phoneLogin('+923001234567', await confirmedToken(app, '+923001234567'));
    assert.equal(fresh.success, '1');
    assert.equal(fresh.data[0].phone, '+923001234567');
  });

  it('refuses wrong SMS input with the provider error codes', async () => {
    const bad = await app.inject({ method: 'POST', url: '/stand-in/sms/send', payload: { phoneNumber: '12ab' } });
    assert.equal(bad.statusCode, 400);
    assert.equal(bad.json().error.code, 'auth/invalid-phone-number');
    // A valid send comes first, so the wrong code is the only possible reason for the refusal
    // below.
    const sent = await app.inject({ method: 'POST', url: '/stand-in/sms/send', payload: { phoneNumber: '+15550100' } });
    const wrong = await app.inject({
      method: 'POST',
      url: '/stand-in/sms/verify',
      payload: { sessionInfo: sent.json().sessionInfo, code: '000000' },
    });
    assert.equal(wrong.statusCode, 400);
    assert.deepEqual(wrong.json().error, { code: 'auth/invalid-verification-code', message: 'Invalid Code' });
  });

  it('accepts only social tokens it issued: 1 for a new account, 2 for an existing e-mail', async () => {
    const fb = (await app.inject({
      method: 'POST', url: '/stand-in/social/facebook', payload: { email: 'new.fb@example.com', first_name: 'Nia', last_name: 'Fox' },
    })).json();
    const first = await post(app, '/api/facebookregistration', { access_token: fb.accessToken });
    // Strict equality makes the type count: accepted social sign-ins answer with the numbers 1 or
    // 2, refusals with the text "0".
    assert.equal(first.success, 1);
    assert.equal(first.data[0].first_name, 'Nia');
    // Unlike an SMS token, this one is accepted again; the first call created the account, so the
    // answer is now 2.
    assert.equal((await post(app, '/api/facebookregistration', { access_token: fb.accessToken })).success, 2);
    assert.equal((await post(app, '/api/facebookregistration', { access_token: 'forged' })).success, '0');

    const google = (await app.inject({
      method: 'POST', url: '/stand-in/social/google', payload: { email: 'demo@example.com', givenName: 'Demo', familyName: 'Customer' },
    })).json();
    const existing = await post(app, '/api/googleregistration', google);
    assert.equal(existing.success, 2);
    assert.equal(existing.data[0].id, 1);
    // Only idToken changes while the genuine profile fields stay, so the e-mail alone must not
    // open the account.
    assert.equal((await post(app, '/api/googleregistration', { ...google, idToken: 'forged' })).success, '0');
  });

  it('registers a new e-mail once', async () => {
    const body = { customers_firstname: 'Ann', customers_lastname: 'Lee', customers_telephone: '+15550111', email: 'ann@example.com', password: 'secret1' };
    const created = await post(app, '/api/processregistration', body);
    assert.equal(created.success, '1');
    assert.equal(created.data[0].email, 'ann@example.com');
    assert.equal((await post(app, '/api/processregistration', body)).success, '0');
    // Signing in after the refused duplicate shows that the first registration and its password
    // still stand.
    const login = await post(app, '/api/processlogin', { email: 'ann@example.com', password: 'secret1', phone: '' });
    assert.equal(login.success, '1');
  });
});

describe('addresses', () => {
  const app = server();
  const entry = {
    customers_id: 1, entry_firstname: 'Demo', entry_lastname: 'Customer', entry_street_address: '5 Elm St',
    entry_city: 'Austin', entry_postcode: '73301', entry_country_id: 223, entry_country_name: 'United States',
    entry_zone: 'Texas', entry_zone_id: 11, is_default: 0,
  };

  it('adds and updates addresses that read back through the address book', async () => {
    const added = await post(app, '/api/addshippingaddress', entry);
    assert.equal(added.success, '1');
    const id = added.data[0].address_id;
    // The spread still sends "United States" as the country name, so the "Canada" read back below
    // must come from country id 38. Zone id 0 with the text "other" reads back as a null zone
    // name.
    const updated = await post(app, '/api/updateshippingaddress', {
      ...entry, address_id: id, entry_address_id: id, entry_country_id: 38, entry_zone: 'other', entry_zone_id: 0, is_default: 1,
    });
    assert.equal(updated.success, '1');
    const book = (await post(app, '/api/getalladdress', { customers_id: 1 })).data;
    // Two addresses the customer already had plus the one added here; the update must not add a
    // fourth.
    assert.equal(book.length, 3);
    const saved = book.find((a: { address_id: number }) => a.address_id === id);
    assert.equal(saved.country_name, 'Canada');
    assert.equal(saved.zone_name, null);
    assert.equal(saved.default_address, 1);
    // Making this address the default has to clear the flag on any other.
    assert.equal(book.filter((a: { default_address: number }) => a.default_address === 1).length, 1);
  });

  it('refuses an address with a message', async () => {
    // Each body departs from the valid entry in one respect. Zone 11 is accepted with country 223
    // above, so changing only the country to 162 breaks the pair.
    for (const [name, body] of [
      ['signed out', { ...entry, customers_id: undefined }],
      ['missing city', { ...entry, entry_city: '' }],
      ['zone of another country', { ...entry, entry_country_id: 162 }],
      ['unknown address', { ...entry, address_id: 999 }],
    ] as const) {
      const path = name === 'unknown address' ? '/api/updateshippingaddress' : '/api/addshippingaddress';
      const reply = await post(app, path, body);
      assert.equal(reply.success, '0', name);
      assert.ok(reply.message, name);
    }
  });
});
