/*
 * Keeps the customers' address books and serves the country and zone lists that an address form
 * needs. Add and update share one path: find the customer, let `fields` turn the body into stored
 * names or a refusal text, save, settle the default through the store, and reply with `view`. The
 * stored record holds only country and zone ids, and `view` looks the names up again for each
 * reply.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressRecord, Store } from '../store';
import { asBody, ok, refuse, sameId, text, type Body } from '../util';

export const addressRoutes = (store: Store) => async (app: FastifyInstance) => {
  const view = (a: AddressRecord) => {
    const country = store.country(a.countries_id);
    // Zone id 0 stands for an address without a listed zone; when no zone matches, its name and
    // code go out as null and `state` carries the text.
    const zone = store.zones.find((z) => z.zone_id === a.zone_id);
    return {
      address_id: a.address_id,
      firstname: a.firstname,
      lastname: a.lastname,
      street: a.street,
      suburb: a.suburb,
      city: a.city,
      postcode: a.postcode,
      state: a.state,
      country_name: country?.countries_name ?? '',
      countries_id: a.countries_id,
      zone_name: zone?.zone_name ?? null,
      zone_id: a.zone_id,
      zone_code: zone?.zone_code ?? null,
      default_address: a.default_address,
    };
  };

  /** Checks an add or update body; gives the fields to save or the refusal text. */
  const fields = (body: Body): Omit<AddressRecord, 'address_id' | 'customers_id' | 'default_address' | 'suburb'> | string => {
    // `entry_zone` is required even when `entry_zone_id` is sent, because it is the fallback for
    // the state.
    const required = ['entry_firstname', 'entry_lastname', 'entry_street_address', 'entry_city', 'entry_postcode', 'entry_zone'];
    if (required.some((k) => !text(body[k]))) return 'Please fill in every field.';
    const country = store.country(body['entry_country_id']);
    if (!country) return 'Please choose a country.';
    const zoneText = text(body['entry_zone']);
    // The text `other` forces id 0 even if an old zone id is still in the body, so the check two
    // lines down lets it pass.
    const zoneId = zoneText === 'other' ? 0 : Number(text(body['entry_zone_id']) || 0);
    // The search covers the chosen country's zones only: a zone id left over from a previously
    // chosen country finds nothing and is refused.
    const zone = zoneId ? store.zonesOf(country.countries_id).find((z) => z.zone_id === zoneId) : undefined;
    if (zoneId && !zone) return 'The zone does not belong to the chosen country.';
    // A listed zone's own name wins over the text sent with it, so `state` and `zone_id` cannot
    // disagree.
    return {
      firstname: text(body['entry_firstname']),
      lastname: text(body['entry_lastname']),
      street: text(body['entry_street_address']),
      city: text(body['entry_city']),
      postcode: text(body['entry_postcode']),
      state: zone ? zone.zone_name : zoneText,
      countries_id: country.countries_id,
      zone_id: zoneId,
    };
  };

  // Accepts 1, "1" and true; the text "true" does not count.
  const isDefault = (v: unknown) => String(v) === '1' || v === true;

  app.post('/getalladdress', async (req) => {
    const customer = store.customer(asBody(req.body)['customers_id']);
    if (!customer) return refuse('Please sign in to see your addresses.', { data: [] });
    return ok({ data: store.addresses.filter((a) => a.customers_id === customer.id).map(view) });
  });

  app.post('/addshippingaddress', async (req) => {
    const body = asBody(req.body);
    const customer = store.customer(body['customers_id']);
    if (!customer) return refuse('Please sign in to save an address.');
    const entry = fields(body);
    if (typeof entry === 'string') return refuse(entry);
    // A customer without a default gets one from the address added now, even when the body does
    // not ask for it.
    const hasDefault = store.addresses.some((a) => a.customers_id === customer.id && a.default_address === 1);
    const added = store.addAddress({ ...entry, suburb: text(body['suburb']), customers_id: customer.id, default_address: 0 });
    if (isDefault(body['is_default']) || !hasDefault) store.setDefaultAddress(customer.id, added.address_id);
    return ok({ data: [view(added)] }, 'Shipping address has been added successfully!');
  });

  app.post('/updateshippingaddress', async (req) => {
    const body = asBody(req.body);
    const customer = store.customer(body['customers_id']);
    if (!customer) return refuse('Please sign in to change an address.');
    const id = body['address_id'] ?? body['entry_address_id'];
    // The owner is matched as well as the id, so another customer's address gives the same answer
    // as one that does not exist.
    const address = store.addresses.find((a) => sameId(a.address_id, id) && a.customers_id === customer.id);
    if (!address) return refuse('Address not found.');
    const entry = fields(body);
    // Returning before the assignment keeps a refused update from changing part of the address.
    if (typeof entry === 'string') return refuse(entry);
    // The stored record is changed in place. A blank suburb keeps the old one, unlike the fields
    // above, which are required and always replaced.
    Object.assign(address, entry, { suburb: text(body['suburb']) || address.suburb });
    if (isDefault(body['is_default'])) store.setDefaultAddress(customer.id, address.address_id);
    else address.default_address = 0;
    return ok({ data: [view(address)] }, 'Shipping address has been updated successfully!');
  });

  app.post('/updatedefaultaddress', async (req) => {
    const body = asBody(req.body);
    const customer = store.customer(body['customers_id']);
    if (!customer) return refuse('Please sign in first.');
    if (!store.setDefaultAddress(customer.id, Number(body['address_book_id']))) return refuse('Address not found.');
    return ok({}, 'Default address has been changed.');
  });

  app.post('/getcountries', async () => ok({ data: store.countries }));

  app.post('/getzones', async (req) => {
    const zones = store.zonesOf(asBody(req.body)['zone_country_id']);
    // A country without zones is answered as a refusal, yet with an empty `data` list, so a caller
    // can read the list in both cases.
    return zones.length ? ok({ data: zones }) : refuse('This country has no zones.', { data: [] });
  });
};
