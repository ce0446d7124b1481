/**
 * The entries whose name contains `text`, ignoring case, in the server's order. A text of
 * spaces only gives the whole list; otherwise the text is matched as typed (untrimmed).
 */
export function filterByName<T>(all: T[], text: string | null | undefined, name: (item: T) => unknown): T[] {
  const search = text ?? '';
  if (search.trim() === '') return all;
  const wanted = search.toLowerCase();
  return all.filter((item) => String(name(item) ?? '').toLowerCase().includes(wanted));
}
