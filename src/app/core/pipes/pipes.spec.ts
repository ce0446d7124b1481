import { TestBed } from '@angular/core/testing';
import { fakeDeviceProviders } from '../../platform/fakes';
import { PreferenceStore } from '../../platform/storage';
import { ConfigService } from '../config.service';
import { SharedDataService } from '../shared-data.service';
import { CurrencyFormatPipe } from './currency-format.pipe';
import { TranslatePipe } from './translate.pipe';

describe('CurrencyFormatPipe', () => {
  function pipeWith(prefs: Record<string, string>): CurrencyFormatPipe {
    TestBed.configureTestingModule({ providers: [...fakeDeviceProviders(), CurrencyFormatPipe] });
    const store = TestBed.inject(PreferenceStore);
    for (const [k, v] of Object.entries(prefs)) store.setItem(k, v);
    return TestBed.inject(CurrencyFormatPipe);
  }

  it.each([
    ['left', '2', 5, '$5.00'],
    ['left', '2', '12.5', '$12.50'],
    ['left', '2', 1234567.891, '$1234567.89'],
    ['left', '2', '7.5 kg', '$7.50'],
    ['right', '2', 5, '5.00$'],
    ['left', '0', 9.6, '$10'],
    ['left', '', 9.6, '$9.60'],
    ['left', 'x', 1.005, '$1.01'],
    ['left', '2', '', '$'],
    ['left', '2', 'free', '$free'],
    ['right', '2', 'free', 'free $'],
    ['right', '2', null, ' $'],
  ])('position %s, decimals %j: %j gives %j', (pos, decimals, value, text) => {
    expect(pipeWith({ currency: '$', currencyPos: pos, decimals }).transform(value)).toBe(text);
  });
});

describe('TranslatePipe', () => {
  it('shows the key until the table has it, and counts it missing only after the first seconds', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [...fakeDeviceProviders(), TranslatePipe, { provide: ConfigService, useValue: { getHttp: () => new Promise(() => undefined), appSettings: {} } }],
    });
    const shared = TestBed.inject(SharedDataService);
    const pipe = TestBed.inject(TranslatePipe);
    expect(pipe.transform('Home')).toBe('Home');
    expect(shared.missingValues).toEqual({});
    shared.translationListArray = { Home: 'Start', Empty: null as unknown as string };
    expect([pipe.transform('Home'), pipe.transform('Empty'), pipe.transform('toString')]).toEqual(['Start', 'Empty', 'toString']);
    expect(shared.missingValues).toEqual({});
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    expect(pipe.transform('Cart')).toBe('Cart');
    expect(shared.missingValues).toEqual({ Cart: 'Cart' });
  });
});
