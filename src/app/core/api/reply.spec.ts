/*
 * Checks how a raw reply becomes an outcome: first the reading of the envelope alone, then the
 * wrapper that sends the request and turns a rejection into an outcome too. Both are given the
 * same list reader.
 */
import { describe, expect, it } from 'vitest';
import { attempt, readReply, recordsOf } from './reply';

/**
 * Gives undefined when `data` is not a list, which makes a success malformed but leaves a refusal
 * standing, only without data.
 */
const list = (reply: { data?: unknown }) => recordsOf<object>(reply.data);

describe('readReply', () => {
  it.each([
    ['success 1 with its data', { success: 1, data: [{ a: 1 }, 'x'] }, { kind: 'ok', data: [{ a: 1 }] }],
    ['success "1"', { success: '1', data: [] }, { kind: 'ok', data: [] }],
    ['success 1 without the data', { success: 1 }, { kind: 'malformed' }],
    ['a refusal with its message and data', { success: '0', message: 'No products', data: [] }, { kind: 'refused', message: 'No products', data: [] }],
    ['a refusal without a message', { success: 0, message: 7 }, { kind: 'refused', message: '' }],
    ['success 2', { success: 2, data: [] }, { kind: 'malformed' }],
    ['no success', { data: [] }, { kind: 'malformed' }],
    ['not a record', null, { kind: 'malformed' }],
    ['a list', [], { kind: 'malformed' }],
  ])('reads %s', (_case, reply, outcome) => {
    expect(readReply(reply, list)).toEqual(outcome);
  });
});

describe('attempt', () => {
  it('turns a failed request or a reply that is no record into a failure, keeping the transport status', async () => {
    expect(await attempt(() => Promise.reject({ status: 404, message: 'Not Found' }), list)).toEqual({
      kind: 'failed',
      failure: { status: 404, message: 'Not Found' },
    });
    // An Error has no numeric `status`, so it is wrapped under status 0 where the rejection above
    // passes through unchanged.
    expect(await attempt(() => Promise.reject(new Error('x')), list)).toMatchObject({ kind: 'failed', failure: { status: 0 } });
    // Null is malformed to readReply but a failure here, because attempt tests for a record before
    // it reads the envelope.
    expect(await attempt(async () => null, list)).toMatchObject({ kind: 'failed', failure: { status: 0 } });
    expect(await attempt(async () => ({ success: 1, data: [] }), list)).toEqual({ kind: 'ok', data: [] });
  });
});
