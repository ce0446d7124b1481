import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/app-events.service';
import { FirebasePhoneAuthService } from '../../core/firebase-phone-auth.service';
import { fakeConfig, mountModal } from '../../../testing/modal-test-kit';
import { PhoneLoginPage } from './phone-login.page';

function setup(phoneAuthWithFirebase: boolean) {
  const config = fakeConfig();
  config.phoneAuthWithFirebase = phoneAuthWithFirebase;
  const phoneAuth = { isVerifying: signal(false), createRecaptcha: vi.fn(), verifyPhoneNumber: vi.fn() };
  const t = mountModal(PhoneLoginPage, { config, providers: [{ provide: FirebasePhoneAuthService, useValue: phoneAuth }] });
  return { ...t, phoneAuth, events: TestBed.inject(AppEventsService) };
}

describe('PhoneLoginPage', () => {
  it('sets up the check on its hidden anchor and verifies the number as typed', () => {
    const t = setup(true);
    expect(t.fixture.nativeElement.querySelector('#phone-login-in-button')).not.toBeNull();
    expect(t.phoneAuth.createRecaptcha).toHaveBeenCalledTimes(1);
    t.page.formData.set({ customers_telephone: ' 12 34-56(78)' });
    t.page.login();
    expect(t.phoneAuth.verifyPhoneNumber).toHaveBeenCalledWith(' 12 34-56(78)');
  });

  it('starts nothing when the SMS provider is off', () => {
    const t = setup(false);
    t.page.formData.set({ customers_telephone: '123456789' });
    t.page.login();
    expect(t.phoneAuth.createRecaptcha).not.toHaveBeenCalled();
    expect(t.phoneAuth.verifyPhoneNumber).not.toHaveBeenCalled();
  });

  it.each([0, 1])('with guest checkout %i, closes on a confirmed number only once it has started a verification', (guest) => {
    const t = setup(true);
    t.shared.changeGuestCheckoutStatus(guest);
    t.events.publish('loginWithPhoneNumber', '123456789'); // confirmed by a checkout step, not here
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    t.page.formData.set({ customers_telephone: '123456789' });
    t.page.login();
    t.events.publish('loginWithPhoneNumber', '123456789');
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
  });
});
