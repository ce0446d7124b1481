import { TestBed } from '@angular/core/testing';
import { AppPlatform } from '../platform/app-platform';
import { NetworkInterface, UniqueDeviceId } from '../platform/device';
import { FakeAppPlatform, FakeNetworkInterface, FakeUniqueDeviceId, fakeDeviceProviders } from '../platform/fakes';
import { GetDeviceIdService } from './get-device-id.service';
import { GetIpAddressService } from './get-ip-address.service';

const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(native: boolean, arrange: (net: FakeNetworkInterface, id: FakeUniqueDeviceId) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: fakeDeviceProviders() });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).native = native;
  arrange(TestBed.inject(NetworkInterface) as FakeNetworkInterface, TestBed.inject(UniqueDeviceId) as FakeUniqueDeviceId);
  return { ip: TestBed.inject(GetIpAddressService), device: TestBed.inject(GetDeviceIdService) };
}

describe('device address and id', () => {
  it('hands out stand-by values in a browser', async () => {
    const { ip, device } = setup(false);
    await flush();
    const drawn = Array.from({ length: 200 }, () => ip.getIpAddress().split('.').map(Number));
    for (const parts of drawn) {
      expect(parts.length).toBe(4);
      expect(parts[0]).toBeGreaterThanOrEqual(1);
      expect(Math.max(...parts)).toBeLessThanOrEqual(255);
      expect(Math.max(...parts.slice(1))).toBeLessThanOrEqual(254);
    }
    expect(new Set(drawn.map((p) => p.join('.'))).size).toBeGreaterThan(1);
    const now = Date.now();
    expect(Math.abs(Number(device.getDeviceId()) - now)).toBeLessThan(1000);
  });

  it('takes the carrier address when the Wi-Fi answer has none, and the reported id', async () => {
    const { ip, device } = setup(true, (net, id) => {
      net.wifi = () => Promise.resolve({ ip: null });
      net.carrier = () => Promise.resolve({ ip: '10.1.2.3' });
      id.answer = () => Promise.resolve('device-42');
    });
    await flush();
    expect([ip.getIpAddress(), ip.getIpAddress(), ip.realIpAddressUpdatedCounter]).toEqual(['10.1.2.3', '10.1.2.3', 1]);
    expect([device.getDeviceId(), device.getDeviceId()]).toEqual(['device-42', 'device-42']);
  });

  it('keeps the stand-by values when the device answers without an address or id', async () => {
    const { ip, device } = setup(true, (net, id) => {
      net.wifi = () => Promise.resolve({} as { ip: null });
      net.carrier = () => Promise.resolve({ ip: '' });
      id.answer = () => Promise.resolve(undefined as unknown as string);
    });
    await flush();
    expect([ip.realIpAddressUpdatedCounter, device.realDeviceIdUpdatedCounter]).toEqual([0, 0]);
    expect(ip.getIpAddress()).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    expect(device.getDeviceId()).toMatch(/^\d{13}$/);
  });

  it('stays on stand-by when the device fails to answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ip } = setup(true, (net) => {
      net.wifi = () => Promise.reject(new Error('no wifi'));
      net.carrier = () => Promise.reject(new Error('no carrier'));
    });
    await flush();
    expect(ip.realIpAddressUpdatedCounter).toBe(0);
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('Unable to get IP: Error: no wifi');
    log.mockRestore();
  });
});
