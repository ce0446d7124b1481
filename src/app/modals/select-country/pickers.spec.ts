import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { emptyOrderDetails } from '../../core/models';
import { fakeConfig, flush, mountModal } from '../../../testing/modal-test-kit';
import { SelectZonesPage } from '../select-zones/select-zones.page';
import { filterByName } from './picker-page';
import { SelectCountryPage } from './select-country.page';

const countries = [
  { countries_id: 81, countries_name: 'Germany' },
  { countries_id: '38', countries_name: 'Canada' },
  { countries_id: 222, countries_name: 'United Kingdom' },
];
const zones = [
  { zone_id: 74, zone_name: 'Ontario' },
  { zone_id: 66, zone_name: 'Alberta' },
];

function setup<T>(component: Type<T>, inputs: Record<string, unknown>, replies: Record<string, () => Promise<unknown>>) {
  return mountModal(component, { config: fakeConfig(replies), inputs });
}

describe('country and zone pickers', () => {
  describe('search', () => {
    const names = (text: string) => filterByName(countries, text, (c) => c.countries_name).map((c) => c.countries_name);
    it.each([
      ['', ['Germany', 'Canada', 'United Kingdom']],
      ['   ', ['Germany', 'Canada', 'United Kingdom']],
      ['GER', ['Germany']],
      ['an', ['Germany', 'Canada']],
      [' kingdom', ['United Kingdom']],
      [' ger', []],
    ])('%j shows %j', (text, expected) => {
      expect(names(text)).toEqual(expected);
    });
  });

  it('asks for countries with the text "null", shows the list whole even after an early search', async () => {
    let answer!: (v: unknown) => void;
    const t = setup(SelectCountryPage, { page: 'shipping' }, { getcountries: () => new Promise((r) => (answer = r)) });
    t.page.getItems('Ger');
    expect(t.page.items()).toEqual([]);
    answer({ data: countries });
    await flush();
    expect(t.config.calls).toEqual([['getcountries', { type: 'null' }]]);
    expect(t.page.items()).toEqual(countries);
  });

  it.each([
    ['shipping', {
      delivery_country: 'Canada', delivery_country_code: '38', delivery_country_id: '38', delivery_zone: null, delivery_state: null, tax_zone_id: 9,
    }],
    ['billing', { billing_country: 'Canada', billing_country_code: '38', billing_country_id: '38', billing_zone: null, billing_state: null }],
    ['anything else', { billing_country: 'Canada', billing_country_id: '38', billing_zone: null }],
  ])('a country chosen for %s writes the checkout record and closes', async (page, fields) => {
    const t = setup(SelectCountryPage, { page }, { getcountries: async () => ({ data: countries }) });
    Object.assign(t.shared.orderDetails, { delivery_zone: 'Ontario', delivery_state: 'Ontario', billing_zone: 'Bavaria', tax_zone_id: 9 });
    t.page.selectCountry(countries[1]);
    expect(t.shared.orderDetails).toMatchObject(fields);
    expect(t.shared.tempdata).toEqual({});
    expect(t.modals.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['shipping', zones[0], { delivery_zone: 'Ontario', delivery_state: 'Ontario', tax_zone_id: 74 }],
    ['shipping', 'other', { delivery_zone: 'other', delivery_state: 'other', tax_zone_id: null }],
    ['billing', zones[1], { billing_zone: 'Alberta', billing_state: 'Alberta', tax_zone_id: 5 }],
    ['billing', 'other', { billing_zone: 'other', billing_state: 'other', tax_zone_id: 5 }],
  ] as const)('a zone chosen for %s (%j) writes the checkout record', async (page, zone, fields) => {
    const t = setup(SelectZonesPage, { page, id: 38 }, { getzones: async () => ({ data: zones }) });
    t.shared.orderDetails.tax_zone_id = 5;
    t.page.selectZone(zone);
    expect(t.shared.orderDetails).toMatchObject(fields);
    expect(t.modals.dismiss).toHaveBeenCalled();
  });

  it('writes the editor\'s choices into tempdata only', async () => {
    const c = setup(SelectCountryPage, { page: 'editShipping' }, { getcountries: async () => ({ data: countries }) });
    c.page.selectCountry(countries[0]);
    expect(c.shared.tempdata).toEqual({ entry_country_id: 81, entry_country_name: 'Germany', entry_country_code: 81, entry_zone: null });
    expect(c.shared.orderDetails).toEqual(emptyOrderDetails());
    TestBed.resetTestingModule();
    const z = setup(SelectZonesPage, { page: 'editShipping' }, { getzones: async () => ({ data: zones }) });
    z.page.selectZone('other');
    expect(z.shared.tempdata).toEqual({ entry_zone: 'other', entry_zone_id: 0 });
  });

  it('offers "other" also with no country, a failed list, or a search that matches nothing', async () => {
    const t = setup(SelectZonesPage, { page: 'billing' }, { getzones: () => Promise.reject({ status: 0 }) });
    await flush();
    t.page.getItems('zzz');
    t.fixture.detectChanges();
    expect(t.config.calls).toEqual([['getzones', { zone_country_id: '' }]]);
    const rows = [...t.fixture.nativeElement.querySelectorAll('ion-item')].map((e: Element) => e.textContent?.trim());
    expect(rows).toEqual(['other']);
  });

  it('leaves out list entries that are not records, so rows and search still work', async () => {
    const t = setup(SelectCountryPage, { page: 'shipping' }, { getcountries: async () => ({ data: [null, 'x', countries[0], 7] }) });
    await flush();
    t.page.getItems('ger');
    t.fixture.detectChanges();
    expect(t.page.items()).toEqual([countries[0]]);
    expect(t.fixture.nativeElement.querySelectorAll('ion-item').length).toBe(1);
  });

  it.each([
    ['a country picker for shipping', () => setup(SelectCountryPage, { page: 'shipping' }, { getcountries: async () => ({ data: countries }) })],
    ['a country picker of the editor', () => setup(SelectCountryPage, { page: 'editShipping' }, { getcountries: async () => ({ data: countries }) })],
    ['a zone picker for billing', () => setup(SelectZonesPage, { page: 'billing', id: 38 }, { getzones: async () => ({ data: zones }) })],
  ])('%s, loaded and searched, then closed without a choice, writes nothing', async (_name, open) => {
    const t = open();
    Object.assign(t.shared.orderDetails, { delivery_country: 'Germany', billing_zone: 'Bavaria', tax_zone_id: 9 });
    const before = structuredClone(t.shared.orderDetails);
    await flush();
    (t.page as SelectCountryPage).getItems('a');
    t.fixture.detectChanges();
    expect(t.fixture.nativeElement.querySelectorAll('ion-item').length).toBeGreaterThan(0);
    await (t.page as SelectCountryPage).dismiss();
    expect(t.modals.dismiss).toHaveBeenCalled();
    expect(t.shared.orderDetails).toEqual(before);
    expect(t.shared.tempdata).toEqual({});
  });
});
