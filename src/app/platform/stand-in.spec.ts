/*
 * Checks how `postToStandIn` builds its request and turns failures into provider errors, and that
 * a provider asks for the site address at each call. `fetch` is replaced by a spy in each test, so
 * nothing goes over the network, and the spies are restored after each one.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserSmsVerification } from './sms-verification';
import { STAND_IN_SITE, postToStandIn } from './stand-in';

/** Answers every fetch with `status` and `body` (text, so that unreadable replies can be tried). */
function answer(status: number, body: string) {
  // This one `Response` is given to every call, and its body can be read only once, so the helper
  // suits tests that make a single request.
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
}

describe('postToStandIn', () => {
  afterEach(() => vi.restoreAllMocks());

  it('posts the body as JSON to the site and gives the reply', async () => {
    const fetch = answer(200, '{"sessionInfo":"s1"}');
    await expect(postToStandIn('http://store.test', '/stand-in/sms/send', { phoneNumber: '123456789' })).resolves.toEqual({ sessionInfo: 's1' });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://store.test/stand-in/sms/send');
    expect(init).toMatchObject({ method: 'POST', body: '{"phoneNumber":"123456789"}' });
  });

  // Each row carries a function, so its spy is installed inside the running test and not while the
  // table is being built, when the restore after an earlier test would remove it.
  it.each([
    ['a provider refusal keeps its code and message', () => answer(400, '{"error":{"code":"auth/invalid-phone-number","message":"Bad number","extra":1}}'),
      { code: 'auth/invalid-phone-number', message: 'Bad number' }],
    ['a refusal that is not readable', () => answer(500, '<html>oops</html>'), { code: 'internal-error', message: 'Server Error' }],
    ['a refusal without an error record', () => answer(400, '{"error":"nope"}'), { code: 'internal-error', message: 'Server Error' }],
    ['no connection', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')), { code: 'network-request-failed', message: 'Network error' }],
  ])('%s rejects with a provider error', async (_name, arrange, error) => {
    arrange();
    // Compares the whole error object: in the first row the reply's `extra` field must not come
    // through.
    await expect(postToStandIn('', '/stand-in/sms/verify', { sessionInfo: 's', code: '000000' })).rejects.toEqual(error);
  });
});

describe('stand-in providers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('post to the site the app hands them, read at each call', async () => {
    // The provided function closes over this variable, so the assignment further down changes what
    // the next send reads.
    let site = 'http://store.test';
    TestBed.configureTestingModule({ providers: [{ provide: STAND_IN_SITE, useValue: () => site }] });
    const sms = TestBed.inject(BrowserSmsVerification);
    // `sendCode` looks this element up by its id and refuses to send when it is not on the page.
    const anchor = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'anchor' }));
    // Builds a new `Response` per call, because two sends each read a body.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"sessionInfo":"s1"}', { status: 200 }));
    const verifier = sms.createVerifier('anchor', { apiKey: 'ignored' });
    await sms.sendCode('+15550100', verifier);
    site = 'http://moved.test';
    await sms.sendCode('+15550100', verifier);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['http://store.test/stand-in/sms/send', 'http://moved.test/stand-in/sms/send']);
    anchor.remove();
  });
});
