import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { API_LOG } from './app/core/api-log';

// Providers of every unit test. Tests run zoneless, as the app does (zone.js is in no polyfills): a view
// updates only for what tells Angular, so a test sees a missed update as the customer would. A failed
// request in a test says so in its result, not in the run's output.
const providers: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  { provide: API_LOG, useValue: () => undefined },
];
export default providers;
