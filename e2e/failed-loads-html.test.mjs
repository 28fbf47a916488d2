// Every route, its calls answered with an HTML error page: see failed-loads.mjs.
import { failedLoadJourney } from './failed-loads.mjs';

failedLoadJourney('an HTML error page');
