/*
 * Searches the whole product list for one text. The text is trimmed and lowercased once, looked
 * for inside each product's own texts and its category names, and the hits become records through
 * one catalogue that serves every request of this plugin.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { asBody, languageId, ok, refuse } from '../util';
import { Catalogue } from './catalogue';

/**
 * "getsearchdata": products whose name, maker, model or category (in the asked language) holds
 * the text, in any case. A text that finds nothing is refused with a message.
 */
export const searchRoutes = (store: Store) => async (app: FastifyInstance) => {
  const catalogue = new Catalogue(store);

  app.post('/getsearchdata', async (req) => {
    const body = asBody(req.body);
    const raw = body['searchValue'];
    // A number is searched as its digits, so 42 becomes "42"; a value of another type counts as
    // empty and is refused.
    const wanted = (typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '').trim().toLowerCase();
    if (!wanted) return refuse('Please enter something', { product_data: { products: [] } });
    const language = languageId(body['language_id']);
    const customer = store.customer(body['customers_id']);
    const ctx = {
      language,
      currency: store.currency(body['currency_code']),
      customerId: customer ? body['customers_id'] : undefined,
      now: Math.floor(Date.now() / 1000),
      flashList: false,
    };
    const found = store.products.filter((p) => {
      // The chain runs up towards the top level, so a parent category's name also finds products
      // of its subcategories. A category without a name in the asked language is matched by its
      // name in language "1".
      const categories = store.categoryChain(p.category).map((c) => c.name[language] ?? c.name['1']);
      return [p.products_name, p.manufacturers_name, p.products_model, ...categories]
        .some((t) => typeof t === 'string' && t.toLowerCase().includes(wanted));
    });
    if (!found.length) return refuse('No products found', { product_data: { products: [] } });
    return ok({ product_data: { products: found.map((p) => catalogue.record(p, ctx)) } });
  });
};
