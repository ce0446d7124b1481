/*
 * Plays the phone and social sign-in steps against maps in the store. For a phone, the send call
 * opens a session, and the verify call trades that session and the right code for a token. The
 * social calls need just one step: they file the given profile under a new token. Failures are
 * status 400 with an error code and message.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Store } from '../store';
import { asBody, EMAIL_PATTERN, PHONE_PATTERN, randomId, text } from '../util';

// Stand-ins for the SMS and social sign-in providers: they send nothing and ask no one,
// but hand out tokens that the store's own endpoints check.
export const standInRoutes = (store: Store) => async (app: FastifyInstance) => {
  const fail = (reply: FastifyReply, code: string, message: string) => reply.code(400).send({ error: { code, message } });

  app.post('/sms/send', async (req, reply) => {
    const phone = text(asBody(req.body)['phoneNumber']);
    if (!PHONE_PATTERN.test(phone)) return fail(reply, 'auth/invalid-phone-number', 'The phone number is not valid.');
    const sessionInfo = randomId();
    // The number is kept under the session, so the verify call takes it from here and not from its
    // own request.
    store.smsSessions.set(sessionInfo, phone);
    return { sessionInfo };
  });

  app.post('/sms/verify', async (req, reply) => {
    const body = asBody(req.body);
    const phone = store.smsSessions.get(text(body['sessionInfo']));
    if (!phone) return fail(reply, 'auth/session-expired', 'The code has expired. Please request a new one.');
    // A wrong code leaves the session in place, so the customer can correct a typing mistake
    // without asking for a new code.
    if (text(body['code']) !== store.smsCode) return fail(reply, 'auth/invalid-verification-code', 'Invalid Code');
    // A session yields one token: a second call with the same sessionInfo finds nothing and gets
    // "auth/session-expired".
    store.smsSessions.delete(text(body['sessionInfo']));
    return { token: store.rememberPhoneToken(phone), phoneNumber: phone };
  });

  app.post('/social/facebook', async (req, reply) => {
    const body = asBody(req.body);
    const email = text(body['email']);
    if (!EMAIL_PATTERN.test(email)) return fail(reply, 'auth/invalid-email', 'The email address is not valid.');
    const accessToken = store.issueToken();
    // The token is the key to this profile; the userID in the reply is drawn separately and not
    // stored.
    store.facebookTokens.set(accessToken, {
      email, first_name: text(body['first_name']), last_name: text(body['last_name']), picture: '',
    });
    return { accessToken, userID: randomId(8) };
  });

  app.post('/social/google', async (req, reply) => {
    const body = asBody(req.body);
    const email = text(body['email']);
    if (!EMAIL_PATTERN.test(email)) return fail(reply, 'auth/invalid-email', 'The email address is not valid.');
    const givenName = text(body['givenName']);
    const familyName = text(body['familyName']);
    const idToken = store.issueToken();
    store.googleTokens.set(idToken, { email, first_name: givenName, last_name: familyName, picture: '' });
    return {
      idToken,
      userId: randomId(8),
      email,
      displayName: `${givenName} ${familyName}`.trim(),
      givenName,
      familyName,
      imageUrl: '',
    };
  });
};
