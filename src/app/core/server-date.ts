import { formatDate } from '@angular/common';

// The server writes dates as "2020-03-05 10:20:30" (its local time). Browser engines disagree
// on that form (some read it as UTC, some not at all), so it is read here, field by field.
const SERVER_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** The local date and time of a server date text, or null when the text is not one. */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = SERVER_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Rolled over (31 April becomes 1 May): not a real date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The text to show for a server date: the parsed date, or the text itself when it cannot be read. */
export function serverDateOrText(text: unknown): Date | string {
  return parseServerDate(text) ?? (text === null || text === undefined ? '' : String(text));
}

/** A server date written in an Angular date format with English names, or the text as it came. */
export function serverDateText(text: unknown, format: string): string {
  const date = serverDateOrText(text);
  return typeof date === 'string' ? date : formatDate(date, format, 'en-US');
}

/** A server date in the medium form ("Mar 5, 2024"), or the text as it came. */
export function mediumDate(text: unknown): string {
  return serverDateText(text, 'mediumDate');
}
