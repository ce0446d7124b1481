import { InjectionToken } from '@angular/core';

/** Where the API client writes the lines of a failed request: the console, or nowhere in unit tests. */
export const API_LOG = new InjectionToken<(line: string) => void>('API_LOG', {
  providedIn: 'root',
  factory: () => (line) => console.log(line),
});
