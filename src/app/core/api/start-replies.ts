// The replies of the requests sent at start, as the start entry leaves them and the API client takes them.
import { isRecord } from '../../platform/values';

export type Method = 'GET' | 'POST';

/** The replies (their text) of the requests sent at start, by request. */
export interface StartReplies {
  /** When they were sent (`Date.now()`); later than `START_REPLY_LIFETIME_MS` after, none is handed out. */
  readonly sentAt: number;
  readonly replies: Map<string, Promise<string>>;
}

/** A reply of the start serves only the start: a later request of the same kind asks afresh. */
export const START_REPLY_LIFETIME_MS = 60_000;

/** The one key of a request: method, path and body, the body's members in a fixed order. */
export function requestKey(method: Method, path: string, body?: object): string {
  const sorted = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(sorted)
      : isRecord(value)
        ? Object.fromEntries(Object.keys(value).sort().map((k) => [k, sorted(value[k])]))
        : value;
  return method + ' ' + path + (body === undefined ? '' : ' ' + JSON.stringify(sorted(body)));
}

/** The window member the start entry leaves its replies in: it and the app are bundled apart. */
const WINDOW_MEMBER = 'storeStartReplies';

export function leaveStartReplies(replies: StartReplies, target: object = globalThis): void {
  Object.defineProperty(target, WINDOW_MEMBER, { value: replies, configurable: true });
}

/**
 * The reply of the start for this request, once: null when there is none, it was taken, or the start
 * is long past. It settles in the caller's context and, like a reply from the network, in a task of
 * its own: replies that are already in would otherwise all be handled in one long task.
 */
export function takeStartReply(method: Method, path: string, body?: object, source: object = globalThis): Promise<string> | null {
  const start = (source as Record<string, unknown>)[WINDOW_MEMBER] as StartReplies | undefined;
  if (!start || Date.now() - start.sentAt > START_REPLY_LIFETIME_MS) return null;
  const key = requestKey(method, path, body);
  const reply = start.replies.get(key);
  if (!reply) return null;
  start.replies.delete(key);
  return new Promise<string>((resolve, reject) =>
    reply.then((text) => setTimeout(() => resolve(text)), (error: unknown) => setTimeout(() => reject(error))),
  );
}

