/*
 * Checks the rules that apply to requests in general, then the settings, labels, languages,
 * currencies and pages the store serves. Cases that depend on headers or status codes call
 * app.inject directly, while the rest use the get and post helpers and look only at the parsed
 * body.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { get, HEADERS, post, server } from './helpers';

describe('request checks', () => {
  const app = server();

  it('refuses a missing or wrong digest with 401 and success 0, also on the label table', async () => {
    // The last two cases start from the accepted headers and spoil one, so each header must be
    // checked by itself. The wrong secret is 32 hex digits, the length of an MD5 digest, so its
    // value and not its form gets it refused.
    const cases = [
      { name: 'no headers', headers: {} },
      { name: 'plain key instead of its digest', headers: { ...HEADERS, 'consumer-key': 'ZHHvxMEQMcZ37FOaRDhp2EdAqh' } },
      { name: 'wrong secret', headers: { ...HEADERS, 'consumer-secret': 'f'.repeat(32) } },
    ];
    for (const c of cases) {
      // The label table has no envelope when it succeeds, but its refusal must still carry success
      // and message.
      for (const url of ['/api/sitesetting', '/api/applabels3?lang=1']) {
        const res = await app.inject({ method: 'GET', url, headers: c.headers });
        assert.equal(res.statusCode, 401, `${c.name} ${url}`);
        assert.equal(res.json().success, 0);
        assert.ok(res.json().message);
      }
    }
  });

  it('answers health and the browser preflight without any digest', async () => {
    assert.deepEqual((await app.inject({ method: 'GET', url: '/api/health' })).json(), { ok: true });
    // A browser sends the preflight without the custom headers it asks about, so demanding digests
    // here would block cross-origin calls before they start.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/processlogin',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST' },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    // Header names are case-insensitive, so the list is lower-cased before the search.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['consumer-key', 'consumer-secret', 'consumer-nonce', 'consumer-device-id', 'consumer-ip', 'content-type']) {
      assert.ok(allowed.includes(h), h);
    }
  });

  it('takes a POST with an empty body and refuses malformed JSON with a message', async () => {
    const empty = await app.inject({ method: 'POST', url: '/api/getallproducts', headers: HEADERS });
    assert.equal(empty.json().success, '1');
    const bad = await app.inject({ method: 'POST', url: '/api/getallproducts', headers: HEADERS, payload: '{oops' });
    assert.equal(bad.statusCode, 400);
    assert.equal(bad.json().success, 0);
  });
});

describe('settings and content', () => {
  const app = server();

  it('sends all 61 site settings and label tables in both languages, the second without some keys', async () => {
    const settings = await get(app, '/api/sitesetting');
    assert.equal(settings.success, '1');
    // The count is exact: adding or removing a setting means changing this number too.
    assert.equal(Object.keys(settings.data).length, 61);
    const en = await get(app, '/api/applabels3?lang=1');
    const ar = await get(app, '/api/applabels3?lang=2');
    assert.equal(en.success, undefined, 'the label table has no envelope');
    assert.equal(en['Home'], 'Home');
    assert.notEqual(ar['Home'], 'Home');
    // The Arabic table has to stay incomplete; filling in every key would fail this check.
    assert.ok(Object.keys(ar).length < Object.keys(en).length);
  });

  it('gives the cart\'s notices in Arabic', async () => {
    const ar = await get(app, '/api/applabels3?lang=2');
    for (const key of ['A product in your cart has no valid price. Remove it to continue.', 'The cart could not be saved on this device.']) {
      // These labels are keyed by their English sentence, so a value equal to its key would mean
      // the text is untranslated.
      assert.ok(typeof ar[key] === 'string' && ar[key] !== key, key);
    }
  });

  it('lists languages, currencies and the four pages', async () => {
    const languages = (await get(app, '/api/getlanguages')).languages;
    assert.deepEqual(languages.map((l: { direction: string }) => l.direction), ['ltr', 'rtl']);
    const currencies = (await get(app, '/api/getcurrencies')).data;
    // At least one currency must come without a symbol on either side, whether null or empty.
    assert.ok(currencies.some((c: { symbol_left: string | null; symbol_right: string | null }) => !c.symbol_left && !c.symbol_right));
    const pages = (await post(app, '/api/getallpages', { language_id: '1' })).pages_data;
    // Sorting makes the order of the pages irrelevant, but a missing or extra slug still fails.
    assert.deepEqual(pages.map((p: { slug: string }) => p.slug).sort(), ['about-us', 'privacy-policy', 'refund-policy', 'term-services']);
  });
});
