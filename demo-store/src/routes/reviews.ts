/*
 * Lists the reviews of a product and appends new ones to the store's in-memory array. Both
 * handlers look the product up first, and posting also needs a known customer. A posted review
 * joins the same array that the listing filters, so the next listing already holds it, in last
 * place.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { asBody, ok, refuse, text } from '../util';

/**
 * UTC time in the form "2026-09-10 10:00:00", the one the store's generated reviews use.
 * getUTCMonth counts from 0, hence the + 1: January gives 0 and prints "01".
 */
function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** A product's reviews, and posting one. */
export const reviewRoutes = (store: Store) => async (app: FastifyInstance) => {
  app.get('/getreviews', async (req) => {
    const query = asBody(req.query);
    const product = store.product(text(query['products_id']));
    if (!product) return refuse('Product not found.', { data: [] });
    const data = store.reviewsOf(product.products_id).map((r) => ({
      reviews_id: r.reviews_id,
      products_id: r.products_id,
      customers_id: r.customers_id,
      first_name: r.first_name,
      last_name: r.last_name,
      rating: r.reviews_rating,
      comments: r.reviews_text,
      created_at: r.created_at,
    }));
    return ok({ data });
  });

  app.post('/givereview', async (req) => {
    const body = asBody(req.body);
    const customer = store.customer(body['customers_id']);
    if (!customer) return refuse('Please sign in to write a review.');
    const product = store.product(text(body['products_id']));
    if (!product) return refuse('Product not found.');
    // Number turns an empty text into 0, which the range check refuses; "4.5" fails the integer
    // test.
    const rating = Number(text(body['reviews_rating']));
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return refuse('Please give the product one to five stars.');
    const comment = typeof body['reviews_text'] === 'string' ? body['reviews_text'] : '';
    if (!comment.trim()) return refuse('Please write a few words about the product.');
    // One above the highest id in use: ids 3 and 7 give 8, and an empty list gives 1.
    const id = store.reviews.reduce((max, r) => Math.max(max, r.reviews_id), 0) + 1;
    store.reviews.push({
      reviews_id: id,
      products_id: product.products_id,
      customers_id: customer.id,
      first_name: customer.first_name,
      last_name: customer.last_name,
      reviews_rating: rating,
      reviews_text: comment.slice(0, 5000),
      created_at: nowText(),
      languages_id: text(body['languages_id']) || '1',
    });
    return ok({}, 'Thank you for your review.');
  });
};
