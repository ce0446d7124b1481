/*
 * Builds the app for the tests and sends it requests with the consumer headers, returning the
 * parsed JSON body. Requests are injected into the app, so no port is opened.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';

const digest = (s: string) => createHash('md5').update(s).digest('hex');
/**
 * Built once when the module loads, so requests from one test process share the same nonce value.
 */
export const HEADERS = {
  'consumer-key': digest('ZHHvxMEQMcZ37FOaRDhp2EdAqh'),
  'consumer-secret': digest('UfdBFEVlV800ruPJ3Hs8363509'),
  'consumer-nonce': String(Date.now()),
  'consumer-device-id': '1',
  'consumer-ip': '10.0.0.1',
  'content-type': 'application/json',
};

// Replies are read as the JSON came, field by field, as each test checks them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>;

export function server(): FastifyInstance {
  return buildServer({ smsCode: '123456' });
}

export async function post(app: FastifyInstance, path: string, body: object): Promise<Reply> {
  // The status code is dropped, so callers judge a reply by its body alone.
  const res = await app.inject({ method: 'POST', url: path, headers: HEADERS, payload: JSON.stringify(body) });
  return res.json();
}

export async function get(app: FastifyInstance, path: string): Promise<Reply> {
  return (await app.inject({ method: 'GET', url: path, headers: HEADERS })).json();
}
