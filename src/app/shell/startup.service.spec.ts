/*
 * Checks that the site settings load once, that the first screen does not wait for them beyond
 * SETTINGS_WAIT_MS, and that late settings are stored without changing that screen. setup replaces
 * the configuration by a fake whose load the test controls; withServer keeps the real one and
 * answers its HTTP request on demand. The timing cases run on fake timers, so the eight seconds
 * pass at once.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ConfigService, SettingsOutcome } from '../core/config.service';
import { MemoryKeyValueStore, fakeDeviceProviders } from '../platform/fakes';
import { KeyValueStore } from '../platform/storage';
import { SETTINGS_WAIT_MS, StartupService } from './startup.service';

function setup(siteSetting: () => Promise<SettingsOutcome>) {
  // The load is wrapped in a spy so that its calls can be counted.
  const fake = { siteSetting: vi.fn(siteSetting), getCurrentHomePage: () => 'home4', appNavigationTabs: true };
  TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: fake }] });
  return { startup: TestBed.inject(StartupService), fake };
}

/** The real settings load against a server that answers "sitesetting" when the test says so. */
function withServer(tabs: boolean) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...fakeDeviceProviders()] });
  const config = TestBed.inject(ConfigService);
  config.appNavigationTabs = tabs;
  return {
    startup: TestBed.inject(StartupService),
    kv: TestBed.inject(KeyValueStore) as MemoryKeyValueStore,
    // data is itself a JSON string, and its home_style "7" is what leads to home7. expectOne also
    // fails the test unless exactly one such request is open.
    answer: () =>
      TestBed.inject(HttpTestingController)
        .expectOne(config.url + 'sitesetting')
        .flush('{"success":1,"data":{"home_style":"7"}}'),
  };
}

describe('StartupService', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the site settings once however often it is asked', async () => {
    const { startup, fake } = setup(async () => 'applied');
    // Three calls in the same tick share one load, since the promise is kept before it settles.
    expect(await Promise.all([startup.ready(), startup.loaded(), startup.ready()])).toEqual([true, 'applied', true]);
    expect(fake.siteSetting).toHaveBeenCalledTimes(1);
  });

  it('lets the first screen open on the build defaults when the settings never come', async () => {
    vi.useFakeTimers();
    // This promise never settles, so the timer alone can end the race.
    const { startup } = setup(() => new Promise<SettingsOutcome>(() => undefined));
    const ready = startup.ready();
    await vi.advanceTimersByTimeAsync(SETTINGS_WAIT_MS);
    expect(await ready).toBe(false);
  });

  it('a failed load counts as not applied', async () => {
    const { startup } = setup(() => Promise.reject(new Error('offline')));
    expect(await startup.ready()).toBe(false);
    // The rejection is turned into 'none' inside loaded, so callers need no catch of their own.
    expect(await startup.loaded()).toBe('none');
  });

  it.each([
    ['before the wait, in tab mode', true, SETTINGS_WAIT_MS - 100, 'applied', '/tabs/home7'],
    ['before the wait, in side-menu mode', false, SETTINGS_WAIT_MS - 100, 'applied', '/home7'],
    ['after the wait', true, SETTINGS_WAIT_MS + 100, 'stored', '/tabs/home'],
  ])('settings that arrive %s', async (_when, tabs, at, outcome, first) => {
    // The fake clock must be in place before ready sets its timeout, or the test would wait on the
    // real one.
    vi.useFakeTimers();
    const { startup, kv, answer } = withServer(tabs);
    const ready = startup.ready();
    // The reply comes at 7900 ms, ahead of the 8000 ms limit, or at 8100 ms, just past it.
    await vi.advanceTimersByTimeAsync(at);
    answer();
    // Moves past the limit in the early cases too, which shows that the timer firing afterwards
    // does not undo applied settings.
    await vi.advanceTimersByTimeAsync(SETTINGS_WAIT_MS);
    await ready;
    expect(await startup.loaded()).toBe(outcome);
    // The first screen, and what it is still, once the reply is in.
    expect(startup.firstScreenUrl()).toBe(first);
    // The reply is stored in all three cases, also when it came too late to be applied.
    expect(kv.values.get('appSettings')).toEqual({ home_style: '7' });
  });
});
