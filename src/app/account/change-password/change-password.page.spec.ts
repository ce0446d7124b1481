import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';
import { fakeConfig, fakeShared, mountModal } from '../../../testing/modal-test-kit';
import { ChangePasswordPage } from './change-password.page';
import { encodeQueryValue, updatePasswordPath } from '../../core/api/password-query';

function setup(reply: () => Promise<unknown> = () => new Promise(() => undefined)) {
  const shared = fakeShared();
  shared.customerData = { customers_id: 7 };
  const gets: string[] = [];
  const config = Object.assign(fakeConfig(), {
    getHttp: vi.fn((path: string) => {
      gets.push(path);
      return reply();
    }),
  });
  return { ...mountModal(ChangePasswordPage, { config, shared }), gets };
}

async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

const button = (f: ComponentFixture<unknown>) => f.nativeElement.querySelector('[data-testid="password-submit"]') as HTMLElement & { disabled: boolean };
const typed = { oldpassword: 'old-pass', newpassword: 'new-pass', confirmPassword: 'new-pass' };

describe('password query', () => {
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ["p+q #%?!'()*~é", 'p%2Bq%20%23%25%3F%21%27%28%29%2A~%C3%A9'],
    ['A-z_0.9~', 'A-z_0.9~'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('keeps three query fields whatever the passwords hold', () => {
    const path = updatePasswordPath('a&b=c', "p+q #%?!'()*~é", 7);
    expect(path).toBe('updatepassword?oldpassword=a%26b%3Dc&newpassword=p%2Bq%20%23%25%3F%21%27%28%29%2A~%C3%A9&customers_id=7');
    const query = new URLSearchParams(path.split('?')[1]);
    expect(path.split('?')[1].split('&').map((pair) => pair.split('=')[0])).toEqual(['oldpassword', 'newpassword', 'customers_id']);
    expect(query.get('oldpassword')).toBe('a&b=c');
    expect(query.get('newpassword')).toBe("p+q #%?!'()*~é");
  });
});

describe('ChangePasswordPage', () => {
  it('enables "Update" only with three non-empty fields of any length', async () => {
    const t = setup();
    await settle(t.fixture);
    expect(button(t.fixture).disabled).toBe(true);
    t.page.myAccountData.set({ oldpassword: 'a', newpassword: 'b', confirmPassword: '' });
    await settle(t.fixture);
    expect(button(t.fixture).disabled).toBe(true);
    t.page.setField('confirmPassword', 'b');
    await settle(t.fixture);
    expect(button(t.fixture).disabled).toBe(false);
  });

  it.each([
    ['differs', 'other-pass'],
    ['differs only in letter case', 'New-Pass'],
  ])('a confirmation that %s is refused and nothing is sent', async (_name, confirmPassword) => {
    const t = setup();
    t.page.myAccountData.set({ ...typed, confirmPassword });
    await t.page.updatePassword();
    expect(t.shared.toast).toHaveBeenCalledWith('Confirm Password is Wrong!');
    expect(t.gets).toEqual([]);
    expect(t.page.myAccountData()).toEqual({ ...typed, confirmPassword });
  });

  it('sends once per tap, then empties the three fields and disables "Update"', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const t = setup(() => new Promise((r) => (answer = r)));
    t.page.myAccountData.set({ ...typed });
    await settle(t.fixture);
    const first = t.page.updatePassword();
    void t.page.updatePassword();
    answer({ success: 1, message: 'Your password has been changed.' });
    await first;
    await settle(t.fixture);
    expect(t.gets).toEqual(['updatepassword?oldpassword=old-pass&newpassword=new-pass&customers_id=7']);
    expect(t.shared.toast).toHaveBeenCalledWith('Your password has been changed.');
    expect(t.page.myAccountData()).toEqual({ oldpassword: '', newpassword: '', confirmPassword: '' });
    expect(button(t.fixture).disabled).toBe(true);
    expect(t.fixture.nativeElement.querySelector('.help')).toBeNull();
  });

  it.each([
    ['refused', async () => ({ success: '0', message: 'Your current password is wrong.' }), 'Your current password is wrong.'],
    ['failed in transport', () => Promise.reject({ status: 500 }), 'Error while Updating!'],
  ])('%s: says so and keeps the fields', async (_name, reply, message) => {
    const t = setup(reply);
    t.page.myAccountData.set({ ...typed });
    await t.page.updatePassword();
    expect(t.shared.toast).toHaveBeenCalledWith(message);
    expect(t.page.myAccountData()).toEqual(typed);
    expect(t.page.isSubmitting()).toBe(false);
  });
});
