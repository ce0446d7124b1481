import type { FastifyInstance } from 'fastify';
import { asBody, ok, refuse, text } from '../util';

/** The contact form. Messages stay in memory as plain text, as a store's mailbox would hold them. */
export const contactRoutes = (inbox: string[] = []) => async (app: FastifyInstance) => {
  app.post('/contactus', async (req) => {
    const body = asBody(req.body);
    const name = text(body['name']);
    const email = text(body['email']);
    const message = text(body['message']);
    if (!name || !email || !message) return refuse('Please fill in your name, your e-mail and your message.');
    if (!email.includes('@')) return refuse('Please give an e-mail address we can answer to.');
    inbox.push(`From: ${name} <${email}>\n\n${message}`);
    return ok({}, 'Thank you for your message. We will answer soon.');
  });
};
