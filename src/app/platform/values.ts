// Small value checks that the device adapters share with the rest of the app (which re-exports them
// from its records module), so that the adapters need nothing of the app above them.

/** A JSON number, or text holding one. */
export type Num = number | string;

/** Loose comparison of ids and flags: 12 equals "12". */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
