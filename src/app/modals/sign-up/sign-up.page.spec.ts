/*
 * Mounts the registration, phone sign-in, forgotten-password and policy modals through a shared
 * test kit and checks them from the outside. Canned replies, keyed by request name, stand in for
 * the store, and the kit's recorded calls, modals and spies show what a page did. Tests of a
 * form's validity must set `formData`, call settle and only then read formValid, since the
 * validators see new values late. Tests of sending call the page's method directly, so they don't
 * depend on the button being enabled.
 */
import { Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { fakeConfig, flush, mountModal } from '../../../testing/modal-test-kit';
import { PhoneLoginPage } from '../phone-login/phone-login.page';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { RefundPolicyPage } from '../refund-policy/refund-policy.page';
import { TermServicesPage } from '../term-services/term-services.page';
import { SignUpPage } from './sign-up.page';
import { FirebasePhoneAuthService } from '../../core/firebase-phone-auth.service';

/**
 * `replies` maps a request name to the function that answers it; a test that sends nothing leaves
 * it out.
 */
function setup<T>(component: Type<T>, replies: Record<string, () => Promise<unknown>> = {}) {
  return mountModal(component, { config: fakeConfig(replies) });
}

/** Lets ngModel take the model's values and the validators run, then renders. */
async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  // Template-driven forms write the model into their controls in a later microtask, so one
  // detectChanges alone would still leave the old validity. The second render then shows the
  // result.
  await fixture.whenStable();
  fixture.detectChanges();
}

/** Whether the page's form lets its submit button be used (the button is bound to it). */
const formValid = (f: ComponentFixture<unknown>) => f.debugElement.query(By.directive(NgForm)).injector.get(NgForm).valid;

const byTestId = (f: ComponentFixture<unknown>, id: string) =>
  f.nativeElement.querySelector(`[data-testid="${id}"]`) as (HTMLElement & { disabled: boolean }) | null;

/**
 * A record that passes every validator. Tests copy it and spoil one field, so a failure can be
 * traced to that field.
 */
const filled = { customers_firstname: 'Ana', customers_lastname: 'Lee', customers_telephone: '12 34-56(78)', email: 'ana@example.com', password: 'secret1' };

describe('phone fields (registration and phone sign-in)', () => {
  // The length counts characters, separators included, not digits: '12 34-56(78)' has only 8
  // digits but 12 characters and passes, while '12345678' with 8 characters fails. The accepted
  // samples run from 9 to 15 characters, and 16 is refused. '12345678a' is long enough and fails
  // for its letter.
  it.each([
    ['12 34-56(78)', true],
    ['+1 (555) 010/99', true],
    ['123456789', true],
    ['12345678', false],
    ['+', false],
    ['12345678a', false],
    ['1234567890123456', false],
    ['', false],
  ])('%j lets the registration be sent: %s', async (phone, valid) => {
    const t = setup(SignUpPage);
    t.page.formData.set({ ...filled, customers_telephone: phone });
    await settle(t.fixture);
    expect(formValid(t.fixture)).toBe(valid);
  });

  it('applies the same rule to the phone sign-in', async () => {
    // The provider has to be registered before setup creates the page, because the test injector
    // can't be changed once it is in use. The stub keeps real phone verification out of the test.
    TestBed.configureTestingModule({ providers: [{ provide: FirebasePhoneAuthService, useValue: { isVerifying: signal(false), createRecaptcha: vi.fn() } }] });
    const t = setup(PhoneLoginPage);
    // The last number is refused for its length: with plus sign, spaces, brackets and hyphen it
    // has 17 characters.
    for (const [phone, valid] of [['12345678', false], ['12 34-56(78)', true], ['+1 (555) 010-0123', false]] as const) {
      t.page.formData.set({ customers_telephone: phone });
      await settle(t.fixture);
      expect(formValid(t.fixture)).toBe(valid);
    }
  });

  it.each([
    ['registration', SignUpPage],
    ['phone sign-in', PhoneLoginPage],
  ] as const)('the %s field cuts nothing (no length limit on the input) and reads left to right', async (_name, page) => {
    TestBed.configureTestingModule({ providers: [{ provide: FirebasePhoneAuthService, useValue: { isVerifying: signal(false), createRecaptcha: vi.fn() } }] });
    // The cast only gives both pages one type for setup; the test uses nothing but the rendered
    // field.
    const t = setup(page as typeof SignUpPage);
    await settle(t.fixture);
    const field: HTMLElement = t.fixture.nativeElement.querySelector('ion-input[name="customers_telephone"]');
    // ion-input is a custom element that draws its inner text box asynchronously. Waiting for the
    // definition and then a short while lets that box appear before it is queried.
    await customElements.whenDefined('ion-input');
    await new Promise((r) => setTimeout(r, 50));
    // The kit hands the direction on to the text box it draws.
    const input = field.querySelector('input');
    // A text box that was never drawn can't pass: the optional chaining would give undefined,
    // which equals neither false nor 'ltr'.
    expect([field.hasAttribute('maxlength'), input?.hasAttribute('maxlength'), input?.dir]).toEqual([false, false, 'ltr']);
  });
});

describe('SignUpPage', () => {
  it.each([
    ['an e-mail without an at sign', { email: 'ana.example.com' }],
    ['an empty password', { password: '' }],
    ['an empty first name', { customers_firstname: '' }],
  ])('keeps "Register" disabled with %s', async (_name, change) => {
    const t = setup(SignUpPage);
    t.page.formData.set({ ...filled, ...change });
    await settle(t.fixture);
    expect(formValid(t.fixture)).toBe(false);
  });

  it('registers once for a double tap and signs the new customer in', async () => {
    const customer = { id: 9, first_name: 'Ana' };
    const t = setup(SignUpPage, { processregistration: async () => ({ success: 1, data: [customer], message: 'Account created' }) });
    t.page.formData.set({ ...filled });
    // Not awaited, so the second call arrives while the first is still sending. It finds
    // `isSubmitting` set and returns without a request.
    const first = t.page.registerUser();
    t.page.registerUser();
    await first;
    // Exactly one request, carrying the fields as typed; the phone number keeps its separators.
    expect(t.config.calls).toEqual([['processregistration', filled]]);
    expect(t.shared.login).toHaveBeenCalledWith(customer);
    expect(t.modals.dismiss).toHaveBeenCalled();
  });

  // The rows fail at different points: a refusal, a rejected promise, a success without a customer
  // in `data`, and a reply of null. For the empty `data` the store's own message "Done" must not
  // appear, as it would read like a success.
  it.each([
    ['a refusal shows its message', () => Promise.resolve({ success: 0, message: 'Email already exists' }), 'Email already exists'],
    ['a transport failure shows "Server Error"', () => Promise.reject({ status: 0 }), 'Server Error'],
    ['an acceptance without the new account shows "Server Error"', () => Promise.resolve({ success: 1, data: [], message: 'Done' }), 'Server Error'],
    ['a reply that is not a record shows "Server Error"', () => Promise.resolve(null), 'Server Error'],
  ])('%s and keeps the form', async (_name, reply, message) => {
    const t = setup(SignUpPage, { processregistration: reply });
    // Without a message the error element is not rendered at all, so a match later on comes from
    // this submission.
    expect(byTestId(t.fixture, 'sign-up-error')).toBeNull();
    t.page.formData.set({ ...filled });
    await t.page.registerUser();
    t.fixture.detectChanges();
    expect(byTestId(t.fixture, 'sign-up-error')!.textContent!.trim()).toBe(message);
    // The customer can correct one field and send again without retyping the rest.
    expect(t.page.formData()).toEqual(filled);
    expect(t.shared.login).not.toHaveBeenCalled();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['terms-link', TermServicesPage],
    ['privacy-link', PrivacyPolicyPage],
    ['refund-link', RefundPolicyPage],
  ] as const)('%s opens its policy over the registration', async (id, component) => {
    const t = setup(SignUpPage);
    byTestId(t.fixture, id)!.click();
    await flush();
    // The policy opens as a second modal, and the registration underneath is not dismissed, so
    // what was typed there survives.
    expect(t.modals.created).toEqual([{ component }]);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordPage', () => {
  it('enables "Send" for any text, sends it once, and closes with the message', async () => {
    const t = setup(ForgotPasswordPage, { processforgotpassword: async () => ({ success: 1, message: 'Sent' }) });
    // Unlike the registration, which refuses an address without an at sign, this form accepts any
    // text and leaves the judgement to the store.
    t.page.formData.set({ email: 'not-an-address' });
    await settle(t.fixture);
    expect(formValid(t.fixture)).toBe(true);
    // Same double tap as in the registration test: the second call runs before the first has its
    // reply.
    const first = t.page.forgetPassword();
    t.page.forgetPassword();
    await first;
    expect(t.config.calls).toEqual([['processforgotpassword', { email: 'not-an-address' }]]);
    expect(t.modals.dismiss).toHaveBeenCalled();
    expect(t.shared.toast).toHaveBeenCalledWith('Sent');
  });

  it('shows a refusal and stays open', async () => {
    const t = setup(ForgotPasswordPage, { processforgotpassword: async () => ({ success: 0, message: 'Email not found' }) });
    t.page.formData.set({ email: 'x@example.com' });
    await t.page.forgetPassword();
    t.fixture.detectChanges();
    expect(byTestId(t.fixture, 'reset-error')!.textContent!.trim()).toBe('Email not found');
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });
});

describe('policy modals', () => {
  it.each([
    ['Privacy Policy', PrivacyPolicyPage, 'privacyPolicy'],
    ['Term and Services', TermServicesPage, 'termServices'],
    ['Refund Policy', RefundPolicyPage, 'refundPolicy'],
  ] as const)('"%s" shows its text as markup without running scripts or event attributes', async (title, component, member) => {
    // The three pages have different types, so the row's component is widened to one that setup
    // can infer from.
    const t = setup(component as Type<unknown>);
    expect(t.fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(title);
    expect(byTestId(t.fixture, 'policy-text')!.innerHTML).toBe('');
    // Text that arrives while the modal is open shows then.
    t.shared[member] = '<h2>Rules</h2><p onclick="window.hit=1">Be kind</p><img src="x.png" onerror="window.hit=2"><script>window.hit=3</script>';
    t.fixture.detectChanges();
    const text = byTestId(t.fixture, 'policy-text')!;
    expect(text.querySelector('h2')!.textContent).toBe('Rules');
    expect(text.querySelector('script')).toBeNull();
    // Browsers don't run script elements inserted as markup, but they do fire handlers such as
    // onerror. The attributes therefore have to be gone from the markup, not just the script
    // element.
    expect(text.innerHTML).not.toMatch(/onclick|onerror/);
  });
});
