/*
 * Hands out the store's settings, labels, languages, currencies, banners and pages, and records
 * device registrations. The device list is the only thing changed here; the other handlers just
 * read what the store loaded at its start.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { asBody, languageId, ok, refuse, text } from '../util';

export const settingsRoutes = (store: Store) => async (app: FastifyInstance) => {
  app.get('/sitesetting', async () => ok({ data: store.settings }));

  // The label table is the one reply without an envelope.
  app.get<{ Querystring: { lang?: string } }>('/applabels3', async (req) => store.labels[languageId(req.query.lang)]);

  app.get('/getlanguages', async () => ok({ languages: store.languages }));

  app.get('/getcurrencies', async () => ok({ data: store.currencies }));

  app.get<{ Querystring: { languages_id?: string } }>('/getbanners', async (req) => {
    const lang = languageId(req.query.languages_id);
    // Each banner is copied before its language is set, so the store's own records stay as loaded
    // and every language gets the same banners.
    return ok({ data: store.banners.map((b) => ({ ...b, languages_id: Number(lang) })) });
  });

  app.post('/getallpages', async () => ok({ pages_data: store.pages }));

  app.post('/registerdevices', async (req) => {
    const body = asBody(req.body);
    if (!text(body['device_id'])) return refuse('A device id is required.');
    // The time comes after the spread, so it replaces a registered_at sent in the body.
    store.devices.push({ ...body, registered_at: new Date().toISOString() });
    return ok({}, 'Device is registered.');
  });
};
