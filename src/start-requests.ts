// The first entry of the page, run before the framework's files: the start's requests leave from here.
import { startInBrowser } from './app/core/api/start-requests';

startInBrowser();
