/*
 * Checks the contact form's answers to complete and incomplete messages, and two Arabic interface
 * labels. Both tests share one app.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { get, post, server } from './helpers';

describe('contact form', () => {
  const app = server();

  it('takes a message with every field and refuses a missing field or an e-mail without "@"', async () => {
    const sent = await post(app, '/api/contactus', { name: 'Amira', email: 'amira@example.com', message: 'Hello' });
    assert.equal(sent.success, '1');
    assert.ok(sent.message);
    // Each record breaks one rule, and the name in front labels a failing assertion. A message of
    // three spaces counts as missing, and an array must get an ordinary refusal with a message,
    // not an error.
    for (const [name, body] of [
      ['no name', { name: '', email: 'a@b.c', message: 'Hi' }],
      ['blank message', { name: 'A', email: 'a@b.c', message: '   ' }],
      ['no e-mail', { name: 'A', message: 'Hi' }],
      ['e-mail without @', { name: 'A', email: 'amira.example.com', message: 'Hi' }],
      ['not a record', []],
    ] as const) {
      const reply = await post(app, '/api/contactus', body);
      assert.equal(reply.success, '0', name);
      assert.ok(reply.message, name);
    }
  });

  it('labels the account preferences in Arabic', async () => {
    // Labels are keyed by their English text.
    const labels = await get(app, '/api/applabels3?lang=2');
    assert.equal(labels['Dark Mode'], 'الوضع الداكن');
    assert.equal(labels['Turn on/off Notifications'], 'تشغيل/إيقاف الإشعارات');
  });
});
