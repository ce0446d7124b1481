/*
 * Answers the app's sign-in, registration and forgotten-password requests for one store. Handlers
 * check the body first and change the store only once nothing is left to refuse, and accounts
 * leave through `customerRecord`. A phone or social sign-in that finds no account creates one,
 * while an email sign-in needs an existing one.
 */
import type { FastifyInstance } from 'fastify';
import type { CustomerAccount, Profile, Store } from '../store';
import { asBody, EMAIL_PATTERN, ok, PHONE_PATTERN, refuse, text } from '../util';

/** What the app gets of an account: never the password. */
export const customerRecord = (c: CustomerAccount) => ({
  id: c.id,
  first_name: c.first_name,
  last_name: c.last_name,
  email: c.email,
  phone: c.phone,
  avatar: c.avatar,
  image_id: c.image_id,
  dob: c.dob,
});

export const accountRoutes = (store: Store) => async (app: FastifyInstance) => {
  app.post('/processlogin', async (req) => {
    const body = asBody(req.body);
    const email = text(body['email']);
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    const phone = text(body['phone']);

    // Either field selects the email path, so a body that also has a phone number never falls
    // through to the phone check.
    if (email || password) {
      const customer = store.customerByEmail(email);
      // Accounts created by phone or social sign-in store an empty password; the `!password` test
      // keeps an empty input from matching them. One message covers all the cases.
      if (!customer || !password || customer.password !== password) return refuse('Invalid email or password.');
      return ok({ data: [customerRecord(customer)] }, 'Signed in successfully.');
    }
    if (!phone) return refuse('Please enter your email and password.');

    // A phone number alone signs in only with proof that its SMS code was confirmed.
    const token = text(body['verification_token']);
    // The token is checked together with the phone number and before the lookup below, so a
    // refused request creates no account.
    if (!token || !store.takePhoneToken(token, phone)) {
      return refuse('Your phone number could not be verified. Please request a new code.');
    }
    const customer =
      store.customerByPhone(phone) ??
      store.addCustomer({ first_name: '', last_name: '', email: '', phone, password: '', avatar: '', image_id: 0, dob: '' });
    return ok({ data: [customerRecord(customer)] }, 'Signed in successfully.');
  });

  app.post('/processregistration', async (req) => {
    const body = asBody(req.body);
    const first = text(body['customers_firstname']);
    const last = text(body['customers_lastname']);
    const phone = text(body['customers_telephone']);
    const email = text(body['email']);
    // The password is compared and stored exactly as sent, without `text`; a value that is not a
    // string counts as missing.
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    if (!first || !last || !phone || !email || !password) return refuse('Please fill in every field.');
    if (!EMAIL_PATTERN.test(email)) return refuse('invalid email');
    if (!PHONE_PATTERN.test(phone)) return refuse('Please enter a valid phone number.');
    if (password.length < 6) return refuse('The password must have at least 6 characters.');
    if (store.customerByEmail(email)) return refuse('This email address is already registered.');
    const customer = store.addCustomer({
      first_name: first, last_name: last, email, phone, password, avatar: '', image_id: 0, dob: '',
    });
    return ok({ data: [customerRecord(customer)] }, 'Your account has been created.');
  });

  app.post('/processforgotpassword', async (req) => {
    const email = text(asBody(req.body)['email']);
    if (!email) return refuse('required');
    if (!EMAIL_PATTERN.test(email)) return refuse('invalid email');
    // Same answer whether or not the address has an account, so it tells nobody which do.
    return ok({}, 'If an account exists for this email, a link to reset the password has been sent to it.');
  });

  // Shared end of both social sign-ins. `success` tells the app which case it was: 2 for an
  // account that already had this email, 1 for one made now from the profile.
  const social = (c: CustomerAccount | undefined, profile: Profile) => {
    if (c) return { success: 2, data: [customerRecord(c)], message: 'Signed in to your existing account.' };
    const created = store.addCustomer({
      first_name: profile.first_name,
      last_name: profile.last_name,
      email: profile.email,
      phone: '',
      password: '',
      avatar: profile.picture,
      image_id: 0,
      dob: '',
    });
    return { success: 1, data: [customerRecord(created)], message: 'Your account has been created.' };
  };

  app.post('/facebookregistration', async (req) => {
    // The profile, email included, comes from the store's entry for the token; nothing else in the
    // body is read, so an unknown token ends here.
    const profile = store.facebookTokens.get(text(asBody(req.body)['access_token']));
    if (!profile) return refuse('The Facebook sign-in could not be confirmed.');
    return social(store.customerByEmail(profile.email), profile);
  });

  app.post('/googleregistration', async (req) => {
    const profile = store.googleTokens.get(text(asBody(req.body)['idToken']));
    if (!profile) return refuse('The Google sign-in could not be confirmed.');
    return social(store.customerByEmail(profile.email), profile);
  });
};
