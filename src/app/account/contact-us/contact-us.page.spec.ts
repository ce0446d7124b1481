import { fakeConfig, fakeLoading, flush, mountModal } from '../../../testing/modal-test-kit';
import { LoadingService } from '../../core/loading.service';
import { ContactUsPage, canSend } from './contact-us.page';

function setup(replies: Record<string, () => Promise<unknown>> = {}) {
  const loading = fakeLoading();
  const t = mountModal(ContactUsPage, { config: fakeConfig(replies), providers: [{ provide: LoadingService, useValue: loading }] });
  const el = t.fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flush();
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    t.fixture.detectChanges();
  };
  return { ...t, loading, el, render };
}

const filled = { name: 'Amira', email: 'amira@example.com', message: 'Hello' };

describe('ContactUsPage', () => {
  it.each([
    ['all three filled', filled, false, true],
    ['no name', { ...filled, name: '' }, false, false],
    ['no e-mail', { ...filled, email: '' }, false, false],
    ['no message', { ...filled, message: '' }, false, false],
    ['an e-mail without "@"', { ...filled, email: 'amira' }, false, false],
    ['an e-mail of blanks around "@"', { ...filled, email: ' @ ' }, false, false],
    ['an e-mail with two "@"', { ...filled, email: 'a@b@example.com' }, false, false],
    ['a name of blanks', { ...filled, name: '   ' }, false, false],
    ['a send under way', filled, true, false],
  ])('Send with %s: %s', (_name, contact, sending, enabled) => {
    expect(canSend(contact, sending)).toBe(enabled);
  });

  it.each([
    ['a name of blanks', 'name', '   ', 'name-help', 'required'],
    ['an e-mail that is no address', 'email', 'not-an-email', 'email-help', 'invalid email'],
  ])('%s shows its hint once left and sends nothing', async (_name, field, value, hint, text) => {
    const t = setup();
    t.page.contact.set({ ...filled, [field]: value });
    await t.render();
    t.el.querySelector(`ion-input[name="${field}"]`)!.dispatchEvent(new Event('ionBlur'));
    await t.render();
    expect(t.el.querySelector(`[data-testid="${hint}"]`)?.textContent?.trim()).toBe(`* ${text}`);
    expect(t.el.querySelector<HTMLElement & { disabled: boolean }>('[data-testid="contact-send"]')!.disabled).toBe(true);
    await t.page.submit();
    expect(t.config.calls).toEqual([]);
  });

  it('sends the three fields once under a double tap, then empties them and toasts the reply', async () => {
    const t = setup({ contactus: async () => ({ success: '1', message: 'Thank you' }) });
    t.page.contact.set({ ...filled });
    const first = t.page.submit();
    void t.page.submit();
    await first;
    expect(t.config.calls).toEqual([['contactus', filled]]);
    expect(t.loading.autoHide).toHaveBeenCalledWith(3000);
    expect(t.loading.hide).toHaveBeenCalled();
    expect(t.page.contact()).toEqual({ name: '', email: '', message: '' });
    expect(t.shared.toast).toHaveBeenCalledWith('Thank you');
    await t.render();
    expect(t.el.querySelector<HTMLElement & { disabled: boolean }>('[data-testid="contact-send"]')!.disabled).toBe(true);
  });

  it('shows the emptied form untouched after a message has gone: no hints', async () => {
    const t = setup({ contactus: async () => ({ success: '1', message: 'Thank you' }) });
    t.page.contact.set({ ...filled });
    await t.render();
    for (const field of ['name', 'email', 'message']) t.el.querySelector(`ion-input[name="${field}"]`)!.dispatchEvent(new Event('ionBlur'));
    await t.page.submit();
    await t.render();
    expect(t.page.contact()).toEqual({ name: '', email: '', message: '' });
    expect(t.el.querySelectorAll('.help').length).toBe(0);
  });

  it.each([
    ['a refusal shows its message', () => Promise.resolve({ success: 0, message: 'Please give an e-mail address' }), 'Please give an e-mail address'],
    ['a refusal without a message', () => Promise.resolve({ success: '0' }), 'Server Error'],
    ['a failed request', () => Promise.reject({ status: 0 }), 'Server Error'],
  ])('%s in the error line and keeps the text', async (_name, reply, line) => {
    const t = setup({ contactus: reply });
    t.page.contact.set({ ...filled });
    await t.page.submit();
    await t.render();
    expect(t.el.querySelector('[data-testid="contact-error"]')?.textContent?.trim()).toBe(line);
    expect(t.page.contact()).toEqual(filled);
    expect(t.shared.toast).not.toHaveBeenCalled();
    expect(t.page.canSend()).toBe(true);
  });
});
