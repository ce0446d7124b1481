/*
 * Checks the price pipe and the label pipe by calling `transform()` directly on instances taken
 * from the injector. The price tests write preferences to the store first and then read one
 * formatted amount. The label test holds the table request open and steps fake timers, because the
 * result depends on whether the table has arrived and whether the early seconds are over.
 */
import { TestBed } from '@angular/core/testing';
import { fakeDeviceProviders } from '../../platform/fakes';
import { PreferenceStore } from '../../platform/storage';
import { ApiClient } from '../api/api-client';
import { ConfigService } from '../config.service';
import { SharedDataService } from '../shared-data.service';
import { CurrencyFormatPipe } from './currency-format.pipe';
import { TranslatePipe } from './translate.pipe';

describe('CurrencyFormatPipe', () => {
  function pipeWith(prefs: Record<string, string>): CurrencyFormatPipe {
    TestBed.configureTestingModule({ providers: [...fakeDeviceProviders(), CurrencyFormatPipe] });
    const store = TestBed.inject(PreferenceStore);
    // The pipe reads the stored values inside `transform()`, so they only have to be in place
    // before that call.
    for (const [k, v] of Object.entries(prefs)) store.setItem(k, v);
    return TestBed.inject(CurrencyFormatPipe);
  }

  // An amount of 1.005 has to give 1.01, which a plain toFixed(2) would show as 1.00, since the
  // nearest binary number lies just below it.
  it.each([
    ['left', '2', 5, '$5.00'],
    ['left', '2', '12.5', '$12.50'],
    ['left', '2', 1234567.891, '$1234567.89'],
    ['left', '2', '7.5 kg', '$7.50'],
    ['right', '2', 5, '5.00$'],
    ['left', '0', 9.6, '$10'],
    ['left', '', 9.6, '$9.60'],
    ['left', 'x', 1.005, '$1.01'],
    ['left', '2', -5, '$-5.00'],
    // No finite amount: no price text at all.
    ['left', '2', '', ''],
    ['left', '2', 'free', ''],
    ['right', '2', 'free', ''],
    ['right', '2', null, ''],
    ['left', '2', 'NaN', ''],
    ['left', '2', '-Infinity', ''],
    ['left', '2', Infinity, ''],
  ])('position %s, decimals %j: %j gives %j', (pos, decimals, value, text) => {
    expect(pipeWith({ currency: '$', currencyPos: pos, decimals }).transform(value)).toBe(text);
  });

  it.each([
    [{ decimals: 'abc' }, '$29.90'],
    [{ decimals: '-1' }, '$29.90'],
    [{ decimals: '2.5' }, '$29.90'],
    [{ decimals: '99' }, '$29.90'],
    [{ decimals: '3' }, '$29.900'],
    [{ currency: '' }, '$29.90'],
    [{ currency: '<b>€</b>' }, '$29.90'],
    [{ currency: 'x'.repeat(40) }, '$29.90'],
    [{ currency: '€' }, '€29.90'],
    [{ currencyPos: 'middle' }, '$29.90'],
    [{ currencyPos: 'right', currency: 'د.إ' }, '29.90د.إ'],
  ])('a damaged preference %j falls back to the first-run one: %s', (prefs, text) => {
    // The row's preferences are spread last, so each case damages or changes one setting and
    // leaves the others valid.
    expect(pipeWith({ currency: '$', currencyPos: 'left', decimals: '2', ...prefs }).transform(29.9)).toBe(text);
  });
});

describe('TranslatePipe', () => {
  it('shows the key until the table has it, and counts it missing only after the first seconds', async () => {
    // Switched on before the service is created, so that the timers it starts are under the test's
    // control.
    vi.useFakeTimers();
    let answer: (table: unknown) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        ...fakeDeviceProviders(),
        TranslatePipe,
        { provide: ConfigService, useValue: { appSettings: {} } },
        { provide: ApiClient, useValue: { getHttp: () => new Promise((r) => (answer = r)) } },
      ],
    });
    const shared = TestBed.inject(SharedDataService);
    const pipe = TestBed.inject(TranslatePipe);
    expect(pipe.transform('Home')).toBe('Home');
    expect(shared.missingValues).toEqual({});
    // Lets the table request go out; until then `answer` is the empty function and answering would
    // have no effect.
    await vi.advanceTimersByTimeAsync(0);
    answer({ Home: 'Start', Empty: null });
    await vi.advanceTimersByTimeAsync(0);
    // A null text and a name inherited from Object.prototype both count as not in the table, so
    // the key itself is shown.
    expect([pipe.transform('Home'), pipe.transform('Empty'), pipe.transform('toString')]).toEqual(['Start', 'Empty', 'toString']);
    expect(shared.missingValues).toEqual({});
    // Running the waiting timers ends the early period, so 'Cart' below is noted as missing while
    // the earlier lookups were not.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    expect(pipe.transform('Cart')).toBe('Cart');
    expect(shared.missingValues).toEqual({ Cart: 'Cart' });
  });
});
