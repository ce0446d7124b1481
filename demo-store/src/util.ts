import { createHash, randomBytes } from 'node:crypto';

export const md5 = (text: string) => createHash('md5').update(text).digest('hex');
export const randomId = (bytes = 16) => randomBytes(bytes).toString('hex');

/** Loose equality of ids: 12 equals "12". */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** The characters a phone field accepts, 9 to 15 of them. */
export const PHONE_PATTERN = /^[0-9()/+ -]{9,15}$/;
export const phoneDigits = (phone: string) => phone.replace(/[^0-9]/g, '');
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The label and name set a request asks for: "2" (Arabic) or else "1" (English). */
export const languageId = (id: unknown) => (String(id ?? '') === '2' ? '2' : '1');

export type Body = Record<string, unknown>;
export const asBody = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {});

export const ok = <T extends object>(payload: T, message = 'Returned successfully.') => ({ success: '1', ...payload, message });
export const refuse = (message: string, payload: object = {}) => ({ success: '0', ...payload, message });

/** Where the demo store listens: this machine only unless `HOST` opens it to others. */
export function listenAddress(env: Record<string, string | undefined>): { port: number; host: string } {
  return { port: Number(env['PORT'] || 8100), host: env['HOST'] || '127.0.0.1' };
}
