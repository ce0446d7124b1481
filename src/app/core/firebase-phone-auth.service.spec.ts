import { TestBed } from '@angular/core/testing';
import { fakeAlerts, fakeLoading, fakeShared, flush, press } from '../../testing/modal-test-kit';
import { FakeSmsVerification, SmsVerification } from '../platform/sms-verification';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppEventsService } from './app-events.service';
import { FirebasePhoneAuthService } from './firebase-phone-auth.service';
import { LoadingService } from './loading.service';
import { ConfigService } from './config.service';
import { SharedDataService } from './shared-data.service';

function setup() {
  const sms = new FakeSmsVerification();
  const alerts = fakeAlerts();
  const shared = fakeShared();
  const loading = fakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: SmsVerification, useValue: sms },
      { provide: AlertController, useValue: alerts },
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: ConfigService, useValue: { firebaseConfig: { apiKey: 'key-1', projectId: 'store-sms' } } },
    ],
  });
  const service = TestBed.inject(FirebasePhoneAuthService);
  const published: unknown[] = [];
  TestBed.inject(AppEventsService).listen('loginWithPhoneNumber', (p) => published.push(p));
  service.createRecaptcha();
  const prompt = async () => {
    await flush();
    return alerts.shown.at(-1)!;
  };
  return { service, sms, alerts, shared, loading, published, prompt };
}

describe('FirebasePhoneAuthService', () => {
  const phone = '+49 (30) 123-45';

  it('publishes the number as typed once the code is confirmed, and keeps the token for that number', async () => {
    const t = setup();
    const log = vi.spyOn(console, 'log');
    const flow = t.service.verifyPhoneNumber(phone);
    const alert = await t.prompt();
    expect(alert.options.header).toBe('Enter Sms Code You Received on ' + phone);
    expect(alert.options.inputs?.[0]).toMatchObject({ name: 'code', placeholder: 'Code' });
    await press(alert, 'ok', { code: '123456' });
    await flow;
    expect(t.published).toEqual([phone]);
    expect(t.service.verificationTokenFor(phone)).toBe('token-for-' + phone);
    expect(t.service.verificationTokenFor('+49 30 12345')).toBeUndefined();
    expect(t.sms.verifiers).toEqual(['phone-login-in-button']);
    expect(t.sms.settings).toEqual([{ apiKey: 'key-1', projectId: 'store-sms' }]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('123456');
    expect(t.loading.hide).toHaveBeenCalled();
  });

  it('refuses a wrong code with the fixed text, never the code typed', async () => {
    const t = setup();
    const flow = t.service.verifyPhoneNumber(phone);
    await press(await t.prompt(), 'ok', { code: '999111' });
    await flow;
    expect(t.shared.showAlert).toHaveBeenCalledWith('Invalid Code Please try again.');
    expect(t.published).toEqual([]);
    expect(t.service.verificationTokenFor(phone)).toBeUndefined();
  });

  it('asks again after "ok" with an empty code, and "Cancel" ends without a message', async () => {
    const t = setup();
    const flow = t.service.verifyPhoneNumber(phone);
    await press(await t.prompt(), 'ok', { code: '' });
    await press(await t.prompt(), 'ok', { code: '' });
    await press(await t.prompt(), 'Cancel');
    await flow;
    expect(t.alerts.shown).toHaveLength(3);
    expect(t.shared.showAlert).not.toHaveBeenCalled();
    expect(t.published).toEqual([]);
  });

  it("shows the provider's refusal with the number and asks for no code", async () => {
    const t = setup();
    t.sms.sendError = { code: 'auth/invalid-phone-number', message: 'Invalid phone number' };
    await t.service.verifyPhoneNumber(phone);
    expect(t.shared.showAlert).toHaveBeenCalledWith('Invalid phone number ' + phone);
    expect(t.alerts.shown).toHaveLength(0);
    expect(t.loading.hide).toHaveBeenCalled();
  });

  it('sends one SMS for a double tap', async () => {
    const t = setup();
    const flow = t.service.verifyPhoneNumber(phone);
    t.service.verifyPhoneNumber(phone);
    await press(await t.prompt(), 'Cancel');
    await flow;
    expect(t.sms.sent).toEqual([phone]);
    expect(t.service.isVerifying()).toBe(false);
  });
});
