/*
 * Drives the profile page through its rendered form, with a fake configuration that answers
 * requests from a table of replies and logs the calls. A test mounts the page, enters it by hand
 * as Ionic would, changes fields and then looks at one of three stages: what the form accepts,
 * which body is sent, or what becomes of the form and the customer after success, refusal or
 * failure. The fixture has to settle before the form or its button is read, because
 * template-driven forms take in their values asynchronously.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { AuthGuard } from '../../core/auth.guard';
import { NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { Customer } from '../../core/models';
import { fakeConfig, fakeModals, fakeShared, mountModal } from '../../../testing/modal-test-kit';
import { MyAccountPage } from './my-account.page';

/**
 * The phone is nine characters long, the shortest length the table below accepts, so the form
 * starts out valid. The date has no zone and therefore appears in the expected bodies as midnight
 * UTC.
 */
const signedIn: Customer = {
  id: 7, customers_id: 7, first_name: 'Ana', customers_firstname: 'Ana', last_name: 'Lee', customers_lastname: 'Lee',
  phone: '+15550111', customers_dob: '1990-05-17',
};

/**
 * The customer is spread into a new object so that the shared constant is not the one a test works
 * on. A bare fixture does not run Ionic's ionViewWillEnter, so it is called here; without it the
 * form would still hold the empty profile.
 */
function setup(replies: Record<string, () => Promise<unknown>> = {}, customer: Customer = signedIn) {
  const shared = fakeShared();
  shared.customerData = { ...customer };
  const modals = fakeModals();
  const t = mountModal(MyAccountPage, { config: fakeConfig(replies), shared, modals });
  t.page.ionViewWillEnter();
  return t;
}

/**
 * The first pass creates or updates the controls, the wait lets NgForm register them and write
 * their values, and the second pass carries the resulting validity into the button.
 */
async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

const form = (f: ComponentFixture<unknown>) => f.debugElement.query(By.directive(NgForm)).injector.get(NgForm);
/**
 * The kit's button is a custom element, so its state is read as the property "disabled", which
 * HTMLElement does not declare.
 */
const button = (f: ComponentFixture<unknown>) => f.nativeElement.querySelector('[data-testid="profile-submit"]') as HTMLElement & { disabled: boolean };

/** The text box the kit draws inside the phone field, once it is drawn. */
async function phoneBox(f: ComponentFixture<unknown>): Promise<HTMLInputElement> {
  // A defined element has not necessarily drawn its inner input yet, hence the short pause after
  // the definition is there.
  await customElements.whenDefined('ion-input');
  await new Promise((r) => setTimeout(r, 50));
  return f.nativeElement.querySelector('ion-input[name="phone"] input') as HTMLInputElement;
}

describe('MyAccountPage', () => {
  // The rule counts characters, not digits: "+1 (555) 12/3-4" has 8 digits but 15 characters and
  // passes, while "+49 (030) 1234-56789" has 14 digits but 20 characters and fails. The letter and
  // the full stop stand in texts of allowed length, so those rows fail for the character alone.
  it.each([
    ['8 characters', '12345678', 'insertText', false],
    ['9 characters', '123456789', 'insertText', true],
    ['15 characters', '123456789012345', 'insertText', true],
    ['16 characters', '1234567890123456', 'insertText', false],
    ['20 characters', '+49 (030) 1234-56789', 'insertFromPaste', false],
    ['a letter', '12345678a', 'insertText', false],
    ['a full stop', '1234.56789', 'insertFromPaste', false],
    ['plus, brackets, slash, blank and hyphen', '+1 (555) 12/3-4', 'insertFromPaste', true],
    ['empty', '', 'deleteContentBackward', false],
  ])('phone number of %s, typed or pasted (%s): kept whole, "Update" enabled %s', async (_name, phone, inputType, valid) => {
    const t = setup();
    await settle(t.fixture);
    const box = await phoneBox(t.fixture);
    // Nothing on the text box may cut what is typed or pasted.
    expect(box.hasAttribute('maxlength')).toBe(false);
    // Setting the value raises no event by itself; the bubbling input event is what tells the
    // field that something was typed.
    box.value = phone;
    box.dispatchEvent(new InputEvent('input', { inputType, data: phone, bubbles: true }));
    await settle(t.fixture);
    // A refused number must still reach the model unchanged, so the customer can correct it
    // instead of finding it cut short.
    expect(t.page.myAccountData().phone).toBe(phone);
    expect(form(t.fixture).valid).toBe(valid);
    expect(button(t.fixture).disabled).toBe(!valid);
  });

  // One blank counts as a filled-in name and the empty text does not. The phone stays valid
  // throughout, so the last name alone decides the second result.
  it('lets names of blanks through and stops empty names', async () => {
    const t = setup();
    t.page.setField('customers_firstname', ' ');
    await settle(t.fixture);
    expect(form(t.fixture).valid).toBe(true);
    t.page.setField('customers_lastname', '');
    await settle(t.fixture);
    expect(button(t.fixture).disabled).toBe(true);
  });

  it('refills the fields from the signed-in record at each showing, dropping what was not sent', async () => {
    const t = setup();
    await settle(t.fixture);
    t.page.setField('customers_firstname', 'typed');
    // A changed record followed by a second entry stands for the page being shown again after the
    // customer was updated elsewhere.
    t.shared.customerData = { ...signedIn, customers_firstname: 'Anna', phone: '123' };
    t.page.ionViewWillEnter();
    await settle(t.fixture);
    expect(t.page.myAccountData()).toMatchObject({ customers_firstname: 'Anna', customers_lastname: 'Lee', phone: '123', customers_dob: '1990-05-17T00:00:00.000Z' });
    // A stored number that breaks the rule opens with "Update" disabled.
    expect(button(t.fixture).disabled).toBe(true);
  });

  it('sends the profile once per tap and signs the new record in on success', async () => {
    const fresh = { id: 7, first_name: 'Anna', last_name: 'Lee', phone: '+15550111', email: 'a@example.com', dob: '1990-05-17T00:00:00.000Z' };
    // The resolver is kept so that the reply stays open until the test gives it, leaving time for
    // a second tap while the first request is under way.
    let answer: (v: unknown) => void = () => undefined;
    const t = setup({ updatecustomerinfo: () => new Promise((r) => (answer = r)) });
    t.page.setField('customers_firstname', 'Anna');
    const first = t.page.updateInfo();
    // This call has to return at the isSubmitting check; the single entry in the call log further
    // down proves it.
    void t.page.updateInfo();
    await settle(t.fixture);
    expect(button(t.fixture).disabled).toBe(true);
    answer({ success: '1', message: 'Updated', data: [fresh] });
    await first;
    // The log holds one call, with the typed first name, blank passwords and the phone under both
    // of its names.
    expect(t.config.calls).toEqual([['updatecustomerinfo', {
      customers_firstname: 'Anna', customers_lastname: 'Lee', phone: '+15550111', currentPassword: '', password: '',
      customers_dob: '1990-05-17T00:00:00.000Z', customers_id: 7, image_id: 0, customers_telephone: '+15550111',
    }]]);
    expect(t.shared.toast).toHaveBeenCalledWith('Updated');
    expect(t.shared.login).toHaveBeenCalledWith(fresh);
    expect(t.page.myAccountData().customers_firstname).toBe('Anna');
  });

  // The rows cover the ways updateInfo can end without a new record. In the first, the reply
  // counts as a success but yields no customer, so the page itself says "Server Error"; in the
  // others no reply comes back from sendForm and the text is read from errorMessage.
  it.each([
    ['accepted without a customer record', async () => ({ success: 1, message: 'Updated', data: [] }), 'Server Error'],
    ['refused', async () => ({ success: '0', message: 'Please enter a valid phone number.' }), 'Please enter a valid phone number.'],
    ['refused without a message', async () => ({ success: 0 }), 'Server Error'],
    ['failed in transport', () => Promise.reject({ status: 0 }), 'Error while Updating!'],
  ])('%s: says so, changes nothing and keeps the form', async (_name, reply, message) => {
    const t = setup({ updatecustomerinfo: reply });
    t.page.setField('customers_firstname', 'Anna');
    await t.page.updateInfo();
    expect(t.shared.toast).toHaveBeenCalledWith(message);
    // Exactly one message: the failure must not be announced both by the sending helper and by the
    // page.
    expect(t.shared.toast).toHaveBeenCalledTimes(1);
    expect(t.shared.login).not.toHaveBeenCalled();
    expect(t.page.myAccountData().customers_firstname).toBe('Anna');
    // The flag must be down again, or the check at the top of updateInfo would block another try.
    expect(t.page.isSubmitting()).toBe(false);
  });

  it('sends nothing without a signed-in customer and opens sign-in', async () => {
    const t = setup({}, {});
    // The stub keeps the guard from really opening sign-in and records the argument.
    const openLogin = vi.spyOn(TestBed.inject(AuthGuard), 'openLoginPage').mockImplementation(() => undefined);
    // The form is filled with acceptable values so that the missing customer id is what stops the
    // sending.
    t.page.myAccountData.update((data) => ({ ...data, customers_firstname: 'A', customers_lastname: 'B', phone: '123456789' }));
    await t.page.updateInfo();
    expect(t.config.calls).toEqual([]);
    expect(openLogin).toHaveBeenCalledWith(true);
  });
});
