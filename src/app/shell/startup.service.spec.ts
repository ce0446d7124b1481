import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../core/config.service';
import { SETTINGS_WAIT_MS, StartupService } from './startup.service';

function setup(siteSetting: () => Promise<boolean>, config: Partial<ConfigService> = {}) {
  const fake = { siteSetting: vi.fn(siteSetting), getCurrentHomePage: () => 'home4', appNavigationTabs: true, ...config };
  TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: fake }] });
  return { startup: TestBed.inject(StartupService), fake };
}

describe('StartupService', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the site settings once however often it is asked', async () => {
    const { startup, fake } = setup(async () => true);
    expect(await Promise.all([startup.ready(), startup.loaded(), startup.ready()])).toEqual([true, true, true]);
    expect(fake.siteSetting).toHaveBeenCalledTimes(1);
  });

  it('lets the first screen open on the build defaults when the settings never come', async () => {
    vi.useFakeTimers();
    const { startup } = setup(() => new Promise<boolean>(() => undefined));
    const ready = startup.ready();
    await vi.advanceTimersByTimeAsync(SETTINGS_WAIT_MS);
    expect(await ready).toBe(false);
  });

  it('a failed load counts as not applied', async () => {
    const { startup } = setup(() => Promise.reject(new Error('offline')));
    expect(await startup.ready()).toBe(false);
  });

  it.each([
    [true, '/tabs/home4'],
    [false, '/home4'],
  ])('first screen in tab mode %s: %s', (tabs, url) => {
    const { startup } = setup(async () => true, { appNavigationTabs: tabs });
    expect(startup.firstScreenUrl()).toBe(url);
  });
});
