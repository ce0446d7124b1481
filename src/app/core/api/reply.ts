import { ApiReply, RequestFailure, isRecord, same } from '../models';

/** What a reply said: its data, the store's refusal with its message (and the data it may still carry), or nothing readable. */
export type Outcome<T> = { kind: 'ok'; data: T } | { kind: 'refused'; message: string; data?: T } | { kind: 'malformed' };

/** An outcome, or the request's own failure (no reply, a reply in time that is not JSON). */
export type Attempt<T> = Outcome<T> | { kind: 'failed'; failure: RequestFailure };

/**
 * Reads a reply envelope: success 1 is the data `pick` takes from it (undefined when it has none
 * of the right shape), success 0 a refusal, with that data when it has some; anything else, or a reply that is not a record, is malformed.
 */
export function readReply<T>(reply: unknown, pick: (reply: ApiReply) => T | undefined): Outcome<T> {
  if (!isRecord(reply)) return { kind: 'malformed' };
  const envelope = reply as ApiReply;
  if (same(envelope.success, 0)) {
    const message = typeof envelope.message === 'string' ? envelope.message : '';
    const data = pick(envelope);
    return data === undefined ? { kind: 'refused', message } : { kind: 'refused', message, data };
  }
  if (!same(envelope.success, 1)) return { kind: 'malformed' };
  const data = pick(envelope);
  return data === undefined ? { kind: 'malformed' } : { kind: 'ok', data };
}

/**
 * Sends a request and reads its reply; a failed request is an outcome too, never a rejection. A reply
 * that is not a JSON object counts as failed, as the HTTP client counts it.
 */
export async function attempt<T>(request: () => Promise<unknown>, pick: (reply: ApiReply) => T | undefined): Promise<Attempt<T>> {
  let reply: unknown;
  try {
    reply = await request();
  } catch (failure) {
    return { kind: 'failed', failure: toRequestFailure(failure) };
  }
  if (!isRecord(reply)) return { kind: 'failed', failure: { status: 0, message: 'reply is not a JSON object' } };
  return readReply(reply, pick);
}

function toRequestFailure(failure: unknown): RequestFailure {
  return isRecord(failure) && typeof failure['status'] === 'number' ? (failure as unknown as RequestFailure) : { status: 0, error: failure };
}

/** The records of a list member; a member that is not a list is none. */
export function recordsOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

/** What an accepted form reply carries: the store's message ("" when none) and its data. */
export interface Accepted<T = unknown> {
  message: string;
  data: T | undefined;
}

export function acceptedOf<T>(reply: ApiReply): Accepted<T> {
  return { message: typeof reply.message === 'string' ? reply.message : '', data: reply.data as T | undefined };
}
