import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { customerRecord } from './account';
import { asBody, ok, PHONE_PATTERN, refuse, text } from '../util';

const NEW_PASSWORD_LENGTH = 6;

/** The signed-in customer's own record: name, phone, date of birth and password. */
export const profileRoutes = (store: Store) => async (app: FastifyInstance) => {
  app.post('/updatecustomerinfo', async (req) => {
    const body = asBody(req.body);
    const customer = store.customer(body['customers_id']);
    if (!customer) return refuse('Please sign in first.');
    const first = text(body['customers_firstname']);
    const last = text(body['customers_lastname']);
    const phone = typeof body['phone'] === 'string' ? body['phone'] : '';
    if (!first || !last) return refuse('Please enter your first and last name.');
    if (!PHONE_PATTERN.test(phone)) return refuse('Please enter a valid phone number.');
    // The profile form never changes the password: its (empty) password fields are ignored.
    customer.first_name = first;
    customer.last_name = last;
    customer.phone = phone;
    // Kept exactly as sent, the empty text included: the app sends "" when it knows no date.
    if (typeof body['customers_dob'] === 'string') customer.dob = body['customers_dob'];
    return ok({ data: [customerRecord(customer)] }, 'Your profile has been updated.');
  });

  // A GET whose query holds both passwords: the server logs no request lines (logger off), so
  // they never reach a log; keep it that way.
  app.get('/updatepassword', async (req) => {
    const query = asBody(req.query);
    const oldPassword = typeof query['oldpassword'] === 'string' ? query['oldpassword'] : '';
    const newPassword = typeof query['newpassword'] === 'string' ? query['newpassword'] : '';
    const customer = store.customer(query['customers_id']);
    if (!customer) return refuse('Please sign in first.');
    if (!oldPassword || customer.password !== oldPassword) return refuse('Your current password is wrong.');
    if (newPassword.length < NEW_PASSWORD_LENGTH) return refuse(`The new password must have at least ${NEW_PASSWORD_LENGTH} characters.`);
    customer.password = newPassword;
    return ok({}, 'Your password has been changed.');
  });
};
