import { Provider } from '@angular/core';
import { API_LOG } from './app/core/api-log';

// Providers of every unit test: a failed request in a test says so in its result, not in the run's output.
const providers: Provider[] = [{ provide: API_LOG, useValue: () => undefined }];
export default providers;
