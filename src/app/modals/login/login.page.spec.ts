/*
 * Tests the sign-in modal through its page methods and its rendered DOM, with fake server replies
 * and fake Facebook and Google providers. The cases cover the four ways in (e-mail form, confirmed
 * phone number, social account, guest checkout) and, for each kind of failure, what the customer
 * sees and whether the modal stays open. Two checks recur: `shared.login` shows whether somebody
 * was signed in, and `modals.dismiss` whether the modal closed. `flush()` lets pending promises
 * settle where a test has no promise to await.
 */
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/app-events.service';
import { FirebasePhoneAuthService } from '../../core/firebase-phone-auth.service';
import { FacebookSignIn, FakeFacebookSignIn, FakeGoogleSignIn, GoogleSignIn, SignInCancelled } from '../../platform/social-sign-in';
import { fakeConfig, flush, mountModal } from '../../../testing/modal-test-kit';
import { SignUpPage } from '../sign-up/sign-up.page';
import { LoginPage } from './login.page';

/**
 * Provider fakes are returned so a test can replace their `status` or `answer` before it acts.
 * Replies are looked up by request path.
 */
function setup(replies: Record<string, () => Promise<unknown>> = {}, inputs: { hideGuestLogin?: boolean } = {}) {
  const facebook = new FakeFacebookSignIn();
  const google = new FakeGoogleSignIn();
  // Knows a token for one exact spelling only, so the test fails if the number is reformatted
  // before the lookup.
  const phoneAuth = { verificationTokenFor: (phone: string) => (phone === '12 34-56(78)' ? 'tok' : undefined) };
  const { fixture, page, config, shared, modals } = mountModal(LoginPage, {
    config: fakeConfig(replies),
    inputs,
    providers: [
      { provide: FacebookSignIn, useValue: facebook },
      { provide: GoogleSignIn, useValue: google },
      { provide: FirebasePhoneAuthService, useValue: phoneAuth },
    ],
  });
  const q = (id: string) => fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as (HTMLElement & { disabled?: boolean }) | null;
  // Settles pending promises first, then renders; the other way round the DOM would still show the
  // state before the reply.
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  // `events` is the same `AppEventsService` instance that the page injects, so publishing on it
  // reaches the page.
  return { fixture, page, config, shared, modals, facebook, google, q, render, events: TestBed.inject(AppEventsService) };
}

const customer = { id: 5, first_name: 'Dana', email: 'demo@example.com' };

describe('LoginPage', () => {
  it('signs in on a reply whose success is the text "1", and a double tap sends one request', async () => {
    const t = setup({ processlogin: async () => ({ success: '1', data: [customer] }) });
    t.page.formData.set({ email: 'demo@example.com', password: 'demo1234', phone: '' });
    const first = t.page.login();
    // Not awaited: the second tap comes while the first request is still running.
    t.page.login();
    await first;
    // Compares the whole list of calls, so a second request would fail here. The empty phone is
    // sent along as it is.
    expect(t.config.calls).toEqual([['processlogin', { email: 'demo@example.com', password: 'demo1234', phone: '' }]]);
    expect(t.shared.login).toHaveBeenCalledWith(customer);
    expect(t.modals.dismiss).toHaveBeenCalled();
  });

  it('shows a refusal in the error line, keeps the form, and clears the line at the next try', async () => {
    // Reassigned further down; the reply function reads the variable at each call, so the second
    // try gets the new value.
    let reply: unknown = { success: 0, message: 'Invalid email or password' };
    const t = setup({ processlogin: async () => reply });
    t.page.formData.set({ email: 'demo@example.com', password: 'wrong', phone: '' });
    await t.page.login();
    await t.render();
    expect(t.q('login-error')?.textContent?.trim()).toBe('Invalid email or password');
    expect(t.page.formData().password).toBe('wrong');
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    // A promise that never settles keeps the second try in flight, which proves that the line is
    // cleared when sending starts, not when a reply comes.
    reply = new Promise(() => undefined);
    t.page.login();
    await t.render();
    expect(t.q('login-error')).toBeNull();
  });

  // Success alone is not enough: the reply must also carry a record with an id. Each row breaks
  // that in another way, and each is tried on both the form and the social path.
  it.each([
    ['no data', { success: 1 }],
    ['an empty list', { success: 1, data: [] }],
    ['a record without an id', { success: '1', data: [{ email: 'demo@example.com' }] }],
    ['a text in place of the record', { success: 1, data: ['demo'] }],
  ])('an acceptance with %s signs nobody in, stays open and says "Server Error"', async (_name, reply) => {
    const t = setup({ processlogin: async () => reply, facebookregistration: async () => reply });
    await t.page.login();
    expect(t.page.errorMessage()).toBe('Server Error');
    // Calls the shared registration step directly, without going through a provider.
    await t.page.createAccount('fb-token', 'fb');
    expect(t.shared.login).not.toHaveBeenCalled();
    expect(t.shared.showNoticeWithTitle).not.toHaveBeenCalled();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('keeps what was typed and says "Server Error" when the request fails in transport', async () => {
    const t = setup({ processlogin: () => Promise.reject({ status: 0 }) });
    t.page.formData.set({ email: 'x@y.z', password: 'p', phone: '' });
    await t.page.login();
    expect(t.page.errorMessage()).toBe('Server Error');
    expect(t.page.formData()).toEqual({ email: 'x@y.z', password: 'p', phone: '' });
    // The flag must drop after a failure too, or the form would stay locked against another try.
    expect(t.page.isSubmitting()).toBe(false);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it.each([0, 1])('with guest checkout %i, signs in with the number its own phone sign-in confirmed, and its token', async (guest) => {
    const t = setup({ processlogin: async () => ({ success: 1, data: [customer] }) });
    // Typed before the phone sign-in, to show further down that the phone request does not carry
    // these values.
    t.page.formData.set({ email: 'x@y.z', password: 'p', phone: '' });
    t.shared.changeGuestCheckoutStatus(guest);
    // The event is shared by the whole app, so the page must ignore numbers until it has opened a
    // phone sign-in itself.
    t.events.publish('loginWithPhoneNumber', '12 34-56(78)'); // a checkout step's number: not this modal's
    await flush();
    expect(t.config.calls).toEqual([]);
    await t.page.phoneLogin();
    t.events.publish('loginWithPhoneNumber', '12 34-56(78)');
    await flush();
    // One call with empty e-mail and password: the phone number and its token replace the typed
    // credentials. The number goes out with its blanks and brackets unchanged.
    expect(t.config.calls).toEqual([
      ['processlogin', { email: '', password: '', phone: '12 34-56(78)', verification_token: 'tok' }],
    ]);
    expect(t.shared.login).toHaveBeenCalledWith(customer);
    expect(t.modals.dismiss).toHaveBeenCalled();
  });

  it('stops listening for phone numbers once closed', async () => {
    const t = setup();
    // Destroying the fixture runs the page's teardown, after which a published number must start
    // no request.
    t.fixture.destroy();
    t.events.publish('loginWithPhoneNumber', '123456789');
    await flush();
    expect(t.config.calls).toEqual([]);
  });

  // The button is enabled in one case only: at least one cart line and `hideGuestLogin` not true.
  // An undefined input behaves like false.
  it.each([
    [0, undefined, true],
    [0, false, true],
    [1, undefined, false],
    [1, false, false],
    [1, true, true],
  ])('with %i cart lines and hideGuestLogin %s the guest button is disabled: %s', async (lines, hide, disabled) => {
    const t = setup({}, { hideGuestLogin: hide });
    // Only the number of lines matters here, so empty objects will do.
    t.shared.cartProducts = Array.from({ length: lines }, () => ({}));
    await t.render();
    expect(t.q('guest-login')?.disabled).toBe(disabled);
  });

  it('hides the e-mail form and the error line when the form is switched off', async () => {
    const t = setup();
    (t.config as { showLoginForm: boolean }).showLoginForm = false;
    // Sets an error on purpose, so the missing line is due to the switched-off form and not to an
    // empty message.
    t.page.errorMessage.set('Refused');
    await t.render();
    expect(t.q('login-submit')).toBeNull();
    expect(t.q('login-error')).toBeNull();
  });

  it('guest checkout sets the guest flag and closes; "Register" closes before the registration opens', async () => {
    const t = setup();
    t.page.guestLogin();
    expect(t.shared.orderDetails.guest_status).toBe(1);
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    await t.page.openSignUpPage();
    // The first `dismiss` belongs to the guest checkout above; the second comes from "Register"
    // and must precede `present`, so that the two modals never overlap.
    expect(t.modals.log).toEqual(['dismiss', 'dismiss', 'present']);
    expect(t.modals.created.at(-1)?.component).toBe(SignUpPage);
  });

  describe('social sign-in', () => {
    it('uses a connected Facebook status without a new login, and a new account gets one notice', async () => {
      const t = setup({ facebookregistration: async () => ({ success: 1, data: [customer] }) });
      // A connected status already carries an access token, so that token is sent and no login
      // dialog is needed.
      t.facebook.status = Promise.resolve({ status: 'connected', authResponse: { accessToken: 'fb-live', userID: '1' } });
      await t.page.facebookLogin();
      await flush();
      expect(t.facebook.logins).toEqual([]);
      expect(t.config.calls).toEqual([['facebookregistration', { access_token: 'fb-live' }]]);
      expect(t.shared.login).toHaveBeenCalledWith(customer);
      // `success: 1` from the registration means a new account and brings the notice; `success:
      // 2`, used in later cases, means an existing one and brings none.
      expect(t.shared.showNoticeWithTitle).toHaveBeenCalledTimes(1);
      expect(t.shared.showNoticeWithTitle.mock.calls[0][2]).toBe('Account Information');
      expect(t.modals.dismiss).toHaveBeenCalled();
    });

    it('builds the "Account Information" notice of a heading, the e-mail as it came and the note', async () => {
      const t = setup({ facebookregistration: async () => ({ success: 1, data: [customer] }) });
      // The fake login writes another e-mail than the one in the reply's record. The notice shows
      // this one, so it must be built after `login()` and from the shared customer data. The
      // markup characters show that the text is passed on unchanged.
      t.shared.login.mockImplementation(() => (t.shared.customerData = { email: 'a<img src=x onerror=alert(1)>@b.c' }));
      await t.page.facebookLogin();
      await flush();
      expect(t.shared.showNoticeWithTitle.mock.calls[0]).toEqual([
        'Your Account has been created successfully !',
        ['\u2022 Your Email: a<img src=x onerror=alert(1)>@b.c', 'You can change your password in Menu -> My Account'],
        'Account Information',
      ]);
    });

    it('asks Facebook for the two permissions when not connected; an existing account signs in without notice', async () => {
      const t = setup({ facebookregistration: async () => ({ success: 2, data: [customer] }) });
      await t.page.facebookLogin();
      // One login call with exactly these two permissions, in this order.
      expect(t.facebook.logins).toEqual([['public_profile', 'email']]);
      expect(t.shared.login).toHaveBeenCalledWith(customer);
      expect(t.shared.showNoticeWithTitle).not.toHaveBeenCalled();
    });

    it('sends the Google result as it came; other replies leave the modal open', async () => {
      const t = setup({ googleregistration: async () => ({ success: 0, message: 'no' }) });
      await t.page.googleLogin();
      // Awaiting the fake's `answer` again yields the same result object, so the request body must
      // equal it as a whole.
      expect(t.config.calls[0]).toEqual(['googleregistration', await t.google.answer]);
      expect(t.shared.login).not.toHaveBeenCalled();
      expect(t.modals.dismiss).not.toHaveBeenCalled();
    });

    // The rows hold functions, so a rejected promise is created only when its own case runs and
    // not while the table is built. The last row fails later than the others: the provider
    // succeeds and the registration request is refused.
    it.each([
      ['Facebook status fails', (t: ReturnType<typeof setup>) => { t.facebook.status = Promise.reject({ errorCode: 'x', token: 'secret' }); return t.page.facebookLogin(); }, 'Error Check Login Status Facebook'],
      ['Facebook login fails', (t: ReturnType<typeof setup>) => { t.facebook.answer = Promise.reject({ errorCode: 'x' }); return t.page.facebookLogin(); }, 'Error logging into Facebook'],
      ['Google fails', (t: ReturnType<typeof setup>) => { t.google.answer = Promise.reject({ code: 10 }); return t.page.googleLogin(); }, 'Server Error'],
      ['registration fails in transport', (t: ReturnType<typeof setup>) => { t.config.postHttp.mockImplementation(() => Promise.reject({ status: 500 })); return t.page.facebookLogin(); }, 'Server Error'],
    ])('%s: an alert without the raw failure', async (_name, act, message) => {
      const t = setup();
      await act(t);
      // The argument must match exactly, so no error code or token from the failure can be part of
      // the text.
      expect(t.shared.showAlert).toHaveBeenCalledWith(message);
    });

    it('a double tap on a provider runs one sign-in; a status that is not a record asks for a login', async () => {
      const t = setup({ googleregistration: async () => ({ success: 2, data: [customer] }), facebookregistration: async () => ({ success: 2, data: [customer] }) });
      // Both calls start in the same tick, before the provider has answered; the fake counts how
      // often it was really asked.
      await Promise.all([t.page.googleLogin(), t.page.googleLogin()]);
      expect(t.google.logins).toBe(1);
      // Null has no `status` to read. The page must treat it as not connected and go on to the
      // login, instead of failing.
      t.facebook.status = Promise.resolve(null as never);
      await Promise.all([t.page.facebookLogin(), t.page.facebookLogin()]);
      expect(t.facebook.logins).toHaveLength(1);
      // Facebook still runs after Google has finished, so the guard against double taps is
      // released at the end of a sign-in.
      expect(t.config.calls.map((c) => c[0])).toEqual(['googleregistration', 'facebookregistration']);
    });

    it('says nothing when the customer cancels the provider', async () => {
      const t = setup();
      // `SignInCancelled` is told apart from other rejections by its class; the plain objects used
      // in the failure table above lead to an alert, this one to silence.
      t.facebook.answer = Promise.reject(new SignInCancelled());
      t.google.answer = Promise.reject(new SignInCancelled());
      await t.page.facebookLogin();
      await t.page.googleLogin();
      expect(t.shared.showAlert).not.toHaveBeenCalled();
      // A cancelled provider gives no token, so nothing may reach the server.
      expect(t.config.calls).toEqual([]);
    });
  });
});
